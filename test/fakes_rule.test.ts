// @vitest-environment node
// The lint rule that keeps the facilities' stand-ins out of the production files and their imports.
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { fakesConfined } from '../lint/fakes.js';

// RuleTester registers its cases through these static hooks. They are set before `run` is called,
// so that each case becomes a Vitest test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Some cases hold TypeScript syntax such as `import type` and `interface`, which ESLint's default
 * parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rule depends on where a file lies, so the cases get absolute names under `src`. The code is
 * passed as text, so the named files need not exist.
 */
const SRC = resolve(import.meta.dirname, '../src');

const taken = (file: string, code: string) => ({ code, filename: resolve(SRC, file) });
/**
 * RuleTester compares the number of errors too, so one entry means exactly one report.
 */
const imported = (file: string, code: string) => ({
  code,
  filename: resolve(SRC, file),
  errors: [{ messageId: 'imported' }],
});
/**
 * `name` is the name as exported: `Recorder as StubMaps` must be reported as `StubMaps`.
 */
const exported = (file: string, code: string, name: string) => ({
  code,
  filename: resolve(SRC, file),
  errors: [{ messageId: 'exported', data: { name } }],
});

// Neighbouring cases differ in one point: `fakeness` passes where `mockCentral` is reported, and
// `FakeRow` passes in `utils` where `FakeShare` fails in `platform`. The re-export at the end
// yields two reports, which have to be listed in the order they are given.
tester.run('layers/fakes', fakesConfined, {
  valid: [
    taken('platform/ble.ts', 'export class CapacitorBleCentral {} export const fakeness = 0;'),
    taken('platform/files.ts', 'export class MemoryFiles {}'),
    taken('platform/fakes/ble.ts', "import { BleCentralBase } from '../ble'; export class FakeBleCentral {}"),
    taken('platform/fake_platform.ts', "import { FakeBleCentral } from './fakes/ble';"),
    taken('demo/platform.ts', "import { FakeScannerChannel } from '../platform/fakes/method_channel';"),
    taken('demo/platform.ts', "const m = () => import('../platform/fakes/ble');"),
    // Outside src/platform a name alone says nothing: the import is what counts.
    taken('utils/a.ts', 'export class FakeRow {}'),
    taken('utils/a.ts', "import { platform } from '../platform'; import { fakesOf } from './fakes';"),
  ],
  invalid: [
    imported('utils/a.ts', "import { FakeBleCentral } from '../platform/fakes/ble';"),
    imported('screens/a/a.tsx', "import type { FakePage } from '@/platform/fakes/document_scanner';"),
    imported('controllers/a.ts', "const m = () => import('@/platform/fakes/ble');"),
    imported('start.ts', "import { createFakePlatform } from './platform/fake_platform';"),
    exported('platform/share.ts', 'export class FakeShare {}', 'FakeShare'),
    exported('platform/ble.ts', 'export function simulatedMftProbe() {}', 'simulatedMftProbe'),
    exported('platform/ble.ts', 'export interface FakeService {}', 'FakeService'),
    exported('platform/ble.ts', 'export const mockCentral = {};', 'mockCentral'),
    exported('platform/maps.ts', 'class Recorder {} export { Recorder as StubMaps };', 'StubMaps'),
    exported('platform/index.ts', 'export default class FakePlatform {}', 'FakePlatform'),
    // A facility's file that hands a stand-in on both imports and exports it.
    {
      ...taken('platform/later_facilities.ts', "export { FakeShare } from './fakes/share';"),
      errors: [{ messageId: 'exported', data: { name: 'FakeShare' } }, { messageId: 'imported' }],
    },
  ],
});
