// @vitest-environment node
// Rules over the sources: a screen reaches the state of its opener through the one host class, and an upload's
// blob path gets its company folder from the one function.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** The production sources under src/, as paths from the project root. */
const sourceFiles = (): string[] =>
  readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) => `src/${name.split('\\').join('/')}`);

/** A file's own table of open hosts: a Map keyed by a host kind or holding hosts, or a single host slot. */
const OWN_HOSTS =
  /new Map<\s*(?:\w*Host\w*|\w*Owner|Kind)\s*,|new Map<[^>;]*,\s*(?:H|\w*Host)\s*>|\blet \w+: \w*Host\b/;

describe('the hosts of the shared screens', () => {
  it.each([
    ['const hosts = new Map<CustomerSearchHostKind, CustomerSearchHost>();', true],
    ['  private readonly hosts = new Map<PickerOwner, H>();', true],
    ['const open = new Map<string, UomPickerHost>();', true],
    ['let open: PurchaseOrderListHost | null = null;', true],
    [
      'export const customerSearchHosts = new Hosts<CustomerSearchHostKind, CustomerSearchHost>("customer search");',
      false,
    ],
    ['readonly statuses = new Map<PermissionKind, PermissionStatus>();', false],
    ['readonly widgetKeys = new Map<string, GlobalKey>();', false],
  ])('are told apart from other maps: %s', (code, own) => {
    expect(OWN_HOSTS.test(code)).toBe(own);
  });

  it('are kept in one place, the Hosts class', () => {
    const owners = sourceFiles().filter((file) => OWN_HOSTS.test(readFileSync(join(ROOT, file), 'utf8')));
    expect(owners).toEqual(['src/controllers/hosts.ts']);
  });
});

/** The company folder written in front of a path: the selected company's id, then "/". */
const OWN_COMPANY_FOLDER = /selectedCompany\?\.id \?\? ''\}\//;

describe("an upload's company folder", () => {
  it.each([
    ["return `${app.user.value.selectedCompany?.id ?? ''}/${path}`;", true],
    ["const prefix = isCloud ? `${user.value.selectedCompany?.id ?? ''}/` : '';", true],
    ['return companyBlobPath(storage.getBlobPath(folder, name), app);', false],
    ["const companyId = user.value.selectedCompany?.id ?? '';", false],
  ])('is told apart from a use: %s', (code, own) => {
    expect(OWN_COMPANY_FOLDER.test(code)).toBe(own);
  });

  it('is written in one place, companyBlobPath', () => {
    const owners = sourceFiles().filter((file) => OWN_COMPANY_FOLDER.test(readFileSync(join(ROOT, file), 'utf8')));
    expect(owners).toEqual(['src/utils/media_upload.ts']);
  });
});
