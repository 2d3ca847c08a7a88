// @vitest-environment node
// The codes that docs/demo.md lists for each scanning screen are known to the demo back end: each one is
// answered as the screen asks for it, by the user and at the branch the row names.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { call, tokenOf } from '@test/support/demo_calls';
import { parseDeviceSerial } from '@/screens/navigation/iot/smart_iot_device_management/components/device_serial';
import { demoCompanies } from './fixtures/records/auth';
import { resetDemo } from './store';

beforeEach(resetDemo);

/** Whether the demo knows a code on a screen: the request the screen sends for it, answered. */
type Resolver = (code: string, token: string, document: string | null) => Promise<boolean>;

const answered =
  (...statuses: number[]) =>
  (answer: { status: number }) =>
    statuses.includes(answer.status);

const label: Resolver = (serialNo, token) =>
  call('POST', '/stockmgmts/quicklabelinfo', token, { serialNo }).then(answered(200));
const deliveryOrder: Resolver = (documentNo, token) =>
  call('POST', '/deliveryorders/mobile', token, { documentNo }).then(answered(200));

/** The screens by their name in the table (a document they work on in brackets after it). */
const resolvers: Record<string, Resolver> = {
  'Quick Scan': label,
  'Void Label': label,
  'Reprint Label': label,
  'Label Adjustment': label,
  Relocate: label,
  'Wastage Report': label,
  'Stock Adjustment': (serialNo, token) =>
    call('POST', '/stockmgmts/mainlabelinfo', token, { serialNo }).then(answered(200)),
  'Stock Count': (serialNo, token, docNo) =>
    call('POST', '/labels/itemstockcount/labelinfo', token, { docNo, serialNo }).then(answered(200)),
  'Stock Out': async (code, token, docNo) =>
    docNo === null
      ? deliveryOrder(code, token, null)
      : answered(200)(await call('POST', '/stockmgmts/stockout', token, { serialNo: code, docNo })),
  'Store Receiving': (serialNo, token, docNo) =>
    call('POST', '/stockmgmts/deliveryorderlabelinfo', token, { docNo, serialNo }).then(answered(200)),
  'Delivery Orders': deliveryOrder,
  "the driver's delivery list": deliveryOrder,
  'Work Orders': (code, token) =>
    call('GET', `/serviceworks/searchbywarranty/${encodeURIComponent(code)}`, token).then(answered(200)),
  // A new asset's warranty, or one already registered (which the screen says).
  'Asset Management': (code, token) =>
    call('GET', `/assets/view/${encodeURIComponent(code)}`, token).then(answered(200, 409)),
  ...Object.fromEntries(
    ['Assign Device', 'Relocate Device', 'Swap Device'].map((screen): [string, Resolver] => [
      screen,
      async (code, token) => {
        const devices = (await call('GET', '/smartiot/devicemasters/list', token)).body as { deviceUID: string }[];
        return devices.some((device) => device.deviceUID === parseDeviceSerial(code));
      },
    ]),
  ),
};

const branches = new Map<string, string>(
  Object.values(demoCompanies).flatMap((company) => company.branches.map((b): [string, string] => [b.name, b.id])),
);

interface Row {
  screens: { name: string; document: string | null }[];
  user: string;
  branch: string;
  codes: string[];
}

/** The rows of the table under "Codes to scan". */
function documentedRows(): Row[] {
  const doc = readFileSync(resolve(import.meta.dirname, '../../docs/demo.md'), 'utf8');
  const section = doc.slice(doc.indexOf('## Codes to scan')).split(/\n## /)[0]!;
  const rows = section.split('\n').filter((line) => line.startsWith('| ') && !/^\| (Screen|-)/.test(line));
  return rows.map((line) => {
    const [screens, signedIn, codes] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const [, user, branch] = /^`(\w+)` at (.+)$/.exec(signedIn!)!;
    return {
      screens: screens!
        .replace(/ \((a|an) [^)]*\)$/, '')
        .split(', ')
        .map((screen) => {
          const [, name, document] = /^(.+?)(?: \(([A-Z][\w-]+)\))?$/.exec(screen)!;
          return { name: name!, document: document ?? null };
        }),
      user: user!,
      branch: branch!,
      codes: [...codes!.matchAll(/`([^`]+)`/g)].map((match) => match[1]!),
    };
  });
}

describe('the codes docs/demo.md lists to scan', () => {
  const rows = documentedRows();

  it('name screens the test can ask for, users, branches and codes', () => {
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      expect(row.screens.map((screen) => screen.name).filter((name) => !(name in resolvers))).toEqual([]);
      expect(branches.get(row.branch), row.branch).toBeDefined();
      expect(row.codes.length).toBeGreaterThan(0);
    }
    // Every screen the test asks for is listed.
    const listed = new Set(rows.flatMap((row) => row.screens.map((screen) => screen.name)));
    expect(Object.keys(resolvers).filter((name) => !listed.has(name))).toEqual([]);
  });

  it.each(rows.map((row) => [row.screens.map((s) => s.name).join(', '), `${row.user} at ${row.branch}`, row] as const))(
    'are each known on %s as %s',
    async (_screens, _who, row) => {
      const unknown: string[] = [];
      for (const screen of row.screens) {
        for (const code of row.codes) {
          // Each code on a fresh demo: a stock out or a void keeps no later code from resolving.
          resetDemo();
          const token = await tokenOf(row.user, branches.get(row.branch)!);
          if (!(await resolvers[screen.name]!(code, token, screen.document))) unknown.push(`${screen.name}: ${code}`);
        }
      }
      expect(unknown).toEqual([]);
    },
  );

  it('refuses a code the demo does not know, on each kind of screen', async () => {
    const token = await tokenOf('manager', 'b-harbour-hq');
    for (const [name, resolver] of Object.entries(resolvers))
      expect([name, await resolver('NO-SUCH-CODE', token, 'WR-2025-0611')]).toEqual([name, false]);
  });
});
