/** The level the repo's lint configuration gives a rule in each file (null where the rule is off). */
import { ESLint } from 'eslint';

type ConfigOf = { rules?: Record<string, unknown> };

export async function lintLevels(rule: string, files: readonly string[]): Promise<unknown[]> {
  const eslint = new ESLint({ cwd: `${import.meta.dirname}/../..` });
  return Promise.all(
    files.map(async (file) => ((await eslint.calculateConfigForFile(file)) as ConfigOf).rules?.[rule] ?? null),
  );
}
