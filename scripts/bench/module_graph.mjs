// The module graph of a build: which modules each output chunk carries, and which of them belong to demo mode.
import { relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minifySync } from 'vite';

/** The modules that make demo mode: the demo back end and the fake facilities. */
const DEMO_MODULES = [/\/src\/demo\//, /\/src\/platform\/fake_platform\.ts$/];

/** A readable name: `package/path` for a dependency, the path from the project root for our own code. */
export function moduleName(root, id) {
  const path = id.replace(/^\0/, '').split('?')[0];
  const inPackages = path.lastIndexOf(`${sep}node_modules${sep}`);
  if (inPackages >= 0)
    return path
      .slice(inPackages + 14)
      .split(sep)
      .join('/');
  return relative(root, path).split(sep).join('/');
}

/** The package a module name belongs to (`@scope/name` or `name`), or the folder of our own code. */
export function moduleGroup(name) {
  const parts = name.split('/');
  if (name.startsWith('src/')) return parts.slice(0, parts[1] === 'screens' ? 3 : 2).join('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * A build plugin that records, for every output chunk, its gzipped size and the modules in it with their rendered
 * length (tree-shaken code before minification). A module belongs to demo mode when it is one of DEMO_MODULES or
 * only reachable through them (so msw and its dependencies count, and code the app shares with the demo does not).
 */
export function moduleGraph(root) {
  /** @type {{ chunks: Map<string, { gzip: number, length: number, modules: { id: string, name: string, length: number, code: string, demo: boolean }[] }>, assets: string[], importChain: (id: string) => string[] }} */
  const graph = { chunks: new Map(), assets: [], importChain: () => [] };
  const plugin = {
    name: 'bench-module-graph',
    writeBundle(_options, bundle) {
      // Modules reached from an entry without passing through a demo module are the app's; the rest is demo mode's.
      const ids = [...this.getModuleIds()];
      const isDemo = (id) => DEMO_MODULES.some((pattern) => pattern.test(id));
      const reached = new Set();
      const queue = ids.filter((id) => this.getModuleInfo(id)?.isEntry && !isDemo(id));
      while (queue.length) {
        const id = queue.pop();
        if (reached.has(id)) continue;
        reached.add(id);
        const info = this.getModuleInfo(id);
        for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])])
          if (!reached.has(next) && !isDemo(next)) queue.push(next);
      }
      const demo = new Set(ids.filter((id) => !reached.has(id)));
      // The first static import chain from an entry to each module: why a module is in the entry's chunk.
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const parents = new Map(entries.map((id) => [id, null]));
      for (let i = 0; i < entries.length; i++) {
        for (const next of this.getModuleInfo(entries[i])?.importedIds ?? []) {
          if (parents.has(next)) continue;
          parents.set(next, entries[i]);
          entries.push(next);
        }
      }
      graph.importChain = (id) => {
        const chain = [];
        for (let at = id; at && parents.has(at); at = parents.get(at)) chain.push(moduleName(root, at));
        return chain;
      };
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') {
          graph.assets.push(output.fileName);
          continue;
        }
        const modules = Object.entries(output.modules).map(([id, rendered]) => ({
          id,
          name: moduleName(root, id),
          length: rendered.renderedLength,
          code: rendered.code ?? '',
          demo: demo.has(id),
        }));
        graph.chunks.set(output.fileName, {
          gzip: gzipSync(output.code).length,
          length: output.code.length,
          modules,
        });
      }
    },
  };
  return { plugin, graph };
}

/** A module's rendered code minified on its own: its weight within the chunk, closer to the shipped bytes. */
function minifiedLength(module) {
  try {
    module.minified ??= minifySync(`${module.id.split('?')[0]}.js`, module.code, {
      compress: true,
      mangle: true,
    }).code.length;
  } catch {
    module.minified = module.length;
  }
  return module.minified;
}

/**
 * Splits each chunk's gzipped size over its modules in proportion to their minified length: an estimate (gzip does
 * not act evenly), but the shares add up to the chunk's real size.
 */
export function gzipShares(graph, files) {
  const shares = [];
  for (const file of files) {
    const chunk = graph.chunks.get(file);
    if (!chunk) continue;
    const total = chunk.modules.reduce((sum, m) => sum + minifiedLength(m), 0) || 1;
    for (const m of chunk.modules)
      shares.push({ id: m.id, name: m.name, demo: m.demo, file, gzip: (chunk.gzip * minifiedLength(m)) / total });
  }
  return shares;
}
