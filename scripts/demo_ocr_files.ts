import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The folder of the build (and of the servers) that holds the demo OCR's files. */
export const DEMO_OCR_FOLDER = 'demo-ocr';

/**
 * The files the demo OCR (tesseract.js) loads in the browser, served from the app's own origin: its worker,
 * the three LSTM builds of its core (it picks the one the browser runs) and the English model.
 */
function ocrFiles(): Record<string, string> {
  const core = packageDir('tesseract.js-core');
  const files: Record<string, string> = {
    'worker.min.js': join(packageDir('tesseract.js'), 'dist/worker.min.js'),
    'eng.traineddata.gz': join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int/eng.traineddata.gz'),
  };
  for (const build of ['tesseract-core-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-relaxedsimd-lstm'])
    files[`${build}.wasm.js`] = join(core, `${build}.wasm.js`);
  return files;
}

const contentType = (name: string) => (name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');

function serve(middlewares: Connect.Server): void {
  const files = ocrFiles();
  middlewares.use(`/${DEMO_OCR_FOLDER}`, (req, res, next) => {
    const file = files[(req.url ?? '').replace(/^\//, '').split('?')[0] ?? ''];
    if (!file) return next();
    res.setHeader('content-type', contentType(file));
    res.end(readFileSync(file));
  });
}

/** The demo build carries the OCR files in `demo-ocr/`; the dev server serves them from node_modules. */
export function demoOcrFiles(): Plugin {
  return {
    name: 'demo-ocr-files',
    configureServer(server) {
      serve(server.middlewares);
    },
    generateBundle() {
      for (const [name, file] of Object.entries(ocrFiles()))
        this.emitFile({ type: 'asset', fileName: `${DEMO_OCR_FOLDER}/${name}`, source: readFileSync(file) });
    },
  };
}
