// @vitest-environment node
// The code names on the framework's docs page name what is in the code: an export, a member, a file or a lint rule.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const PAGE = 'docs/screens_and_controllers.md';

/** The files of a folder, as paths from the project root. */
const filesOf = (folder: string): string[] =>
  readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' }).map(
    (name) => `${folder}/${name.split('\\').join('/')}`,
  );

const SOURCES = filesOf('src').filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const CODE = SOURCES.map((file) => readFileSync(join(ROOT, file), 'utf8')).join('\n');

/** What the sources declare: their exports, the names they take from packages, their members and keys. */
function declaredNames(code: string): Set<string> {
  const names = new Set<string>();
  const add = (pattern: RegExp, list = false) => {
    for (const match of code.matchAll(pattern)) {
      const found = list
        ? match[1]!.split(',').map((part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .pop()!,
          )
        : [match[1]!];
      for (const name of found) names.add(name.replace(/^type\s+/, ''));
    }
  };
  add(
    /export\s+(?:declare\s+)?(?:default\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|function\*?|class|interface|type|enum)\s+(\w+)/g,
  );
  add(/export\s+(?:type\s+)?\{([^}]*)\}/g, true);
  add(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'(?![.@]\/)[^']+'/g, true);
  add(
    /^\s+(?:(?:private|protected|public|readonly|static|override|async|abstract|get|set)\s+)*(\w+)\??\s*(?:[:=(<]|!:)/gm,
  );
  return names;
}

const DECLARED = declaredNames(CODE);
const LINT = readFileSync(join(ROOT, 'eslint.config.js'), 'utf8');
const FILE_NAMES = new Set(['src', 'test', 'docs', 'lint'].flatMap(filesOf).map((file) => file.split('/').pop()!));
/** The names the page uses for a controller and a host in its examples. */
const LOCALS = new Set(['c', 'host']);

/** Whether a backticked code name resolves in the code. */
function resolves(span: string): boolean {
  if (/\.(?:tsx?|jsx?|mjs|md|css)$/.test(span))
    return span.includes('/') ? existsSync(join(ROOT, span)) : FILE_NAMES.has(span);
  if (/^[a-z]+\/[a-z-]+$/.test(span)) return LINT.includes(`'${span}'`);
  if (span.includes('…')) {
    const pattern = new RegExp(`^${span.replace(/\(.*\)$/, '').replace('…', '\\w+')}$`);
    return [...DECLARED].some((name) => pattern.test(name));
  }
  const name = span.replace(/\(.*\)$/, '').replace(/:\s.*$/, '');
  if (!/^(?:\w+)?(?:\.\w+)*$/.test(name)) return false;
  return name
    .split('.')
    .every((part, index) => (part === '' && index === 0) || DECLARED.has(part) || (index === 0 && LOCALS.has(part)));
}

/** The backticked spans of a page outside its code blocks. */
const spansOf = (markdown: string): string[] =>
  [...markdown.replace(/^```[\s\S]*?^```/gm, '').matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!);

describe('the code names on the screens and controllers page', () => {
  it.each([
    ['Hosts', true],
    ['registry.find', true],
    ['c.suppliers.selectedSupplier', true],
    ['useController(Type, () => new Type())', true],
    ['…HostKind(args)', true],
    ['src/controllers/hosts.ts', true],
    ['hooks.ts', true],
    ['layers/modules', true],
    ['NoSuchHosts', false],
    ['registry.findHostOf', false],
    ['src/controllers/no_such_file.ts', false],
    ['layers/no-such-rule', false],
  ])('resolve only when the code has them: %s', (span, found) => {
    expect(resolves(span)).toBe(found);
  });

  it('each name an export, a member, a file or a lint rule of the code', () => {
    const spans = spansOf(readFileSync(join(ROOT, PAGE), 'utf8'));
    expect(spans.length).toBeGreaterThan(50);
    expect(spans.filter((span) => !resolves(span))).toEqual([]);
  });
});
