// V8's compile hint: a chunk that begins with it has all its functions compiled while it downloads, off the main
// thread, instead of each one on the main thread at its first call (Chromium 136 and later; other engines take it
// for a comment). The app's start-up chunks carry it (vite.config.ts), and so does the bench's bare page.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A build plugin that begins each chunk for which `chosen(chunk)` holds with the compile hint. */
export function compileEagerly(chosen) {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the import analysis has written its preamble: the hint is the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chosen(output)) continue;
          output.code = `${COMPILE_HINT}${output.code}`;
          // Its source map (when the build writes one) starts a line later.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source));
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
