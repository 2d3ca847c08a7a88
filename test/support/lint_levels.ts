/** The level the repo's lint configuration gives a rule in each file (null where the rule is off). */
import { ESLint } from 'eslint';

type ConfigOf = { rules?: Record<string, unknown> };

export async function lintLevels(rule: string, files: readonly string[]): Promise<unknown[]> {
  const eslint = new ESLint({ cwd: `${import.meta.dirname}/../..` });
  return Promise.all(
    files.map(async (file) => ((await eslint.calculateConfigForFile(file)) as ConfigOf).rules?.[rule] ?? null),
  );
}

/** A new source of each kind of the app (a module's controller and page, a controller, a component), then a test. */
export const NEW_SOURCES_AND_A_TEST = [
  'src/screens/navigation/modules/new_module/new_screen/new_screen_controller.ts',
  'src/screens/navigation/modules/new_module/new_screen/new_screen.tsx',
  'src/controllers/new_controller.ts',
  'src/components/new_piece.tsx',
  'src/screens/navigation/modules/new_module/new_screen/new_screen.test.tsx',
] as const;
