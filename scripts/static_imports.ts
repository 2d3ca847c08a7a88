// Which chunks a page asks for along with the entry.
/** The part of a build's output that the closure reads. */
type Bundle = Readonly<
  Record<string, { type: 'chunk'; isEntry: boolean; fileName: string; imports: readonly string[] } | { type: 'asset' }>
>;

/**
 * The files of `chunks` and of every chunk they import statically, but the entry and its own imports (which the
 * page asks for already): what a start-up chunk needs is asked for with it, rather than once it has been read.
 */
export function withStaticImports(chunks: readonly { fileName: string }[], bundle: Bundle): string[] {
  const entryImports = new Set(
    Object.values(bundle).flatMap((output) =>
      output.type === 'chunk' && output.isEntry ? [output.fileName, ...output.imports] : [],
    ),
  );
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || entryImports.has(file)) return;
    files.add(file);
    const output = bundle[file];
    if (output?.type === 'chunk') for (const next of output.imports) visit(next);
  };
  for (const chunk of chunks) visit(chunk.fileName);
  return [...files];
}
