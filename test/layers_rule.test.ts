// @vitest-environment node
// The lint rules that keep the layers of src/ pointing one way, and the app off the build's scripts.
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { appSide, layerBoundaries } from '../lint/layers.js';

// RuleTester registers its cases through these static hooks, so they are set before the first
// `run`; each case then becomes a test of vitest.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for `import type` and for types written as `import('...')`,
 * which ESLint's default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const SRC = resolve(import.meta.dirname, '../src');

/**
 * The snippet is linted under a path inside src, since the layer it belongs to can only be told
 * from the file name.
 */
const taken = (file: string, code: string) => ({ code, filename: resolve(SRC, file) });
/**
 * RuleTester compares the number of errors and their data too, so a case passes only with exactly
 * one report that names the importing layer as `from` and the imported one as `to`.
 */
const refused = (file: string, code: string, from: string, to: string) => ({
  code,
  filename: resolve(SRC, file),
  errors: [{ messageId: 'upward', data: { from, to } }],
});

// The refused cases go through the ways to name a module: a plain import, a type import, a
// re-export, a lazy `import()` and an import type, with relative and `@/` paths. A lazy import
// does not excuse a lower layer: `controllers` may load `components` lazily, `utils` may not. The
// exception for `utils/dialog_helper.ts` is narrow as well: a static import of a dialog is refused
// there, and so is a lazy import of `snackbars`.
tester.run('layers/boundaries', layerBoundaries, {
  valid: [
    taken('components/a.tsx', "import { session } from '../utils/session';"),
    taken('components/dialogs/a.tsx', "import { l10n } from '@/framework'; import type { X } from '../../model/x';"),
    taken('utils/a.ts', "import { platform } from '../platform'; import { b } from './b';"),
    taken(
      'screens/a/a.tsx',
      "import { ImageBox } from '@/components/media_views'; import { C } from '@/controllers/c';",
    ),
    taken('controllers/a.ts', "const m = () => import('../components/snackbars');"),
    // DialogHelper opens its dialogs when asked, and names their types the same way.
    taken('utils/dialog_helper.ts', "const m = () => import('../components/dialogs/date_dialogs');"),
    taken('utils/dialog_helper.ts', "type O = import('../components/dialogs/date_dialogs').DatePickerOptions;"),
  ],
  invalid: [
    refused('utils/a.ts', "import { errorSnackbar } from '../components/snackbars';", 'utils', 'components'),
    refused(
      'utils/a.ts',
      "import type { DropdownItem } from '@/components/dropdown_menu_style';",
      'utils',
      'components',
    ),
    refused('utils/a.ts', "export { x } from '../components/x';", 'utils', 'components'),
    refused('utils/a.ts', "void import('../components/snackbars');", 'utils', 'components'),
    refused('utils/a.ts', "type S = import('../components/snackbars').UploadingState;", 'utils', 'components'),
    refused('utils/a.ts', "const m = () => import('../components/dialogs/date_dialogs');", 'utils', 'components'),
    refused(
      'utils/dialog_helper.ts',
      "import { OkButton } from '../components/dialogs/message_dialogs';",
      'utils',
      'components',
    ),
    refused('utils/dialog_helper.ts', "const m = () => import('../components/snackbars');", 'utils', 'components'),
    refused('framework/a.ts', "import { X } from '../components/x';", 'framework', 'components'),
    refused('model/a.ts', "import type { S } from '../screens/s';", 'model', 'screens'),
    refused(
      'components/a.tsx',
      "import type { AppController } from '../controllers/app_controller';",
      'components',
      'controllers',
    ),
    refused('components/a.tsx', "const s = () => import('@/screens/s/s');", 'components', 'screens'),
  ],
});

// What counts is where the path ends up, not the word in it: `./scripts` beside `utils/a.ts` stays
// inside src and is taken, while `@/../scripts/b` climbs out of src through the alias and is
// refused. The invalid rows are pairs of file and code, turned into cases by the `map` at the end,
// and each expects a single `scripts` error.
tester.run('layers/app-side', appSide, {
  valid: [
    taken('fonts.ts', "import { nextTask } from './framework/turns'; import faces from 'font-faces:a/b.css';"),
    taken('vite-env.d.ts', "type F = import('./fonts.ts').FaceRule;"),
    taken('utils/a.ts', "import { scripts } from './scripts';"),
  ],
  invalid: [
    ['fonts.ts', "import type { FaceRule } from '../scripts/font_faces';"],
    ['vite-env.d.ts', "type F = import('../scripts/font_faces.ts').FaceRule;"],
    ['platform/a.ts', "export { b } from '@/../scripts/b';"],
    ['screens/a/a.tsx', "const m = () => import('../../../scripts/bench_records');"],
  ].map(([file, code]) => ({ code: code!, filename: resolve(SRC, file!), errors: [{ messageId: 'scripts' }] })),
});
