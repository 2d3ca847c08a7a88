// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';

/** A plugin registered by name in the app's code, with the type it was registered with. */
interface Registration {
  name: string;
  file: string;
  /** The type argument's name and the module it is imported from (null: declared in the file). */
  type: { name: string; from: string | null } | null;
}

/** A plugin class of a package's Android source, as the Capacitor CLI finds it. */
interface NativePlugin {
  name: string;
  packageName: string;
  /** A package of the repo, installed by path. */
  local: boolean;
  packageDir: string;
  /**
   * Names found in the source text by pattern, not by compiling it, so they depend on how the Java
   * or Kotlin is written.
   */
  methods: Set<string>;
  events: Set<string>;
}

/** The base class of every plugin answers these itself. */
const BUILT_IN_METHODS = new Set([
  'addListener',
  'removeListener',
  'removeAllListeners',
  'checkPermissions',
  'requestPermissions',
]);

const readText = (path: string) => readFileSync(path, 'utf8');

/**
 * A folder that does not exist counts as empty, so callers can ask for a package's src or Android
 * folder without checking first.
 */
function filesUnder(folder: string, pattern: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => join(folder, file));
}

function parse(file: string): ts.SourceFile {
  // The last argument sets the parent links of the nodes; the file is only parsed, without type
  // information, which is why imports are resolved by hand below.
  return ts.createSourceFile(file, readText(file), ts.ScriptTarget.Latest, true);
}

function registrations(root: string): Registration[] {
  const found: Registration[] = [];
  // The look-behind drops tests: a.ts and a.tsx match, a.test.ts does not.
  for (const file of filesUnder(join(root, 'src'), /(?<!\.test)\.tsx?$/)) {
    // A cheap text search first, so that only files that mention the call are parsed.
    if (!readText(file).includes('registerPlugin')) continue;
    const source = parse(file);
    // Maps the local name of each named import to its module, so that a type argument can be
    // traced to its package. Default and namespace imports are not entered.
    const importedFrom = new Map<string, string>();
    for (const statement of source.statements)
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const bindings = statement.importClause?.namedBindings;
        if (bindings && ts.isNamedImports(bindings))
          for (const element of bindings.elements) importedFrom.set(element.name.text, statement.moduleSpecifier.text);
      }
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        // Takes both the bare call and a call through an object: registerPlugin('A') and
        // core.registerPlugin('A') give the same name. Any other callee gives the empty string and
        // is passed over.
        const called = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        if (called === 'registerPlugin') {
          const [nameArgument] = node.arguments;
          const typeArgument = node.typeArguments?.[0];
          const typeName =
            typeArgument && ts.isTypeReferenceNode(typeArgument) && ts.isIdentifier(typeArgument.typeName)
              ? typeArgument.typeName.text
              : null;
          // A name that is not a string literal is still recorded, under a text no plugin carries,
          // so it ends up as a problem instead of vanishing. The file is cut to its path from the
          // root, such as src/a.ts, which needs a root without a trailing slash.
          found.push({
            name: nameArgument && ts.isStringLiteral(nameArgument) ? nameArgument.text : '<not a literal>',
            file: file.slice(root.length + 1),
            type: typeName ? { name: typeName, from: importedFrom.get(typeName) ?? null } : null,
          });
        }
      }
      // Goes on below a match too, so calls nested in functions, objects or other calls are found
      // at any depth.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The plugin classes of every dependency with an Android source (the packages `cap sync` installs). */
function nativePlugins(root: string): NativePlugin[] {
  const manifest = JSON.parse(readText(join(root, 'package.json'))) as Record<
    string,
    Record<string, string> | undefined
  >;
  // Both groups count; for a package listed in both, the version of devDependencies wins.
  const dependencies = { ...manifest.dependencies, ...manifest.devDependencies };
  const plugins: NativePlugin[] = [];
  for (const [packageName, version] of Object.entries(dependencies)) {
    const packageDir = join(root, 'node_modules', packageName);
    // A dependency that is not installed is skipped here and shows up later, as a registration
    // without a provider.
    if (!existsSync(join(packageDir, 'package.json'))) continue;
    const meta = JSON.parse(readText(join(packageDir, 'package.json'))) as {
      capacitor?: { android?: { src?: string } };
    };
    // Only a package whose own package.json has a capacitor.android entry can provide a plugin;
    // one with JavaScript alone drops out here.
    if (!meta.capacitor?.android) continue;
    const sources = join(packageDir, meta.capacitor.android.src ?? 'android', 'src/main');
    for (const file of filesUnder(sources, /\.(java|kt)$/)) {
      const text = readText(file);
      // The CLI's own test for a plugin class: the annotation at the start of a line, then the class.
      const plugin = /^@(?:CapacitorPlugin|NativePlugin)([\s\S]+?)class (\w+)/m.exec(text);
      // The name is read only from the text between the annotation and the class, so a name =
      // "..." further down is not taken for it. A file gives one plugin at most, and none if the
      // annotation carries no name.
      const name = plugin && /\bname\s*=\s*"([^"]+)"/.exec(plugin[1]!)?.[1];
      if (!name) continue;
      plugins.push({
        name,
        packageName,
        local: version.startsWith('file:'),
        packageDir,
        methods: new Set(
          [...text.matchAll(/@PluginMethod(?:\([^)]*\))?\s+(?:public\s+)?(?:void|fun)\s+(\w+)/g)].map((m) => m[1]!),
        ),
        events: new Set([...text.matchAll(/notifyListeners\(\s*"([^"]+)"/g)].map((m) => m[1]!)),
      });
    }
  }
  return plugins;
}

/** The methods and events of a plugin interface declared in a package's TypeScript source. */
function declaredCalls(packageDir: string, interfaceName: string): { methods: string[]; events: string[] } | null {
  for (const file of filesUnder(join(packageDir, 'src'), /\.ts$/)) {
    // Looks at top-level statements only, and the first file that declares the interface settles
    // the answer; members inherited through extends are not followed.
    const declaration = parse(file).statements.find(
      (statement): statement is ts.InterfaceDeclaration =>
        ts.isInterfaceDeclaration(statement) && statement.name.text === interfaceName,
    );
    if (!declaration) continue;
    const methods: string[] = [];
    const events: string[] = [];
    for (const member of declaration.members) {
      // Properties and other members that are not plain method signatures take no part in the
      // comparison.
      if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name)) continue;
      if (member.name.text !== 'addListener') {
        methods.push(member.name.text);
        continue;
      }
      // Each addListener overload names its event in the literal type of its first parameter:
      // eventName: 'tick' gives tick. An overload typed with plain string adds nothing.
      const event = member.parameters[0]?.type;
      if (event && ts.isLiteralTypeNode(event) && ts.isStringLiteral(event.literal)) events.push(event.literal.text);
    }
    return { methods, events };
  }
  return null;
}

/** What is wrong with the app's plugins, one line each; none when every one is there. */
function pluginProblems(root: string): string[] {
  const plugins = nativePlugins(root);
  const problems: string[] = [];
  for (const registration of registrations(root)) {
    const where = `${registration.file}: "${registration.name}"`;
    const plugin = plugins.find((candidate) => candidate.name === registration.name);
    if (!plugin) {
      problems.push(`${where} has no Android plugin in the dependencies`);
      continue;
    }
    // For a package not installed by path, having the name is enough; the comparison of methods
    // and events below is for the packages of the repo.
    if (!plugin.local) continue;
    const type = registration.type;
    // Also true when the registration has no type argument, or one whose type is declared in the
    // file itself (from is null). Past this point the type is known to come from the plugin's own
    // package.
    if (type?.from !== plugin.packageName) {
      problems.push(`${where} is not typed with the definitions of ${plugin.packageName}`);
      continue;
    }
    const declared = declaredCalls(plugin.packageDir, type.name);
    if (!declared) {
      problems.push(`${where}: ${plugin.packageName} declares no ${type.name}`);
      continue;
    }
    // Compares in one direction: what the interface declares must exist natively, while a native
    // method or event that the interface leaves out is no problem.
    for (const method of declared.methods)
      if (!BUILT_IN_METHODS.has(method) && !plugin.methods.has(method))
        problems.push(`${where}: ${method} is no @PluginMethod of its native source`);
    for (const event of declared.events)
      if (!plugin.events.has(event)) problems.push(`${where}: the native source never sends "${event}"`);
  }
  return problems;
}

const ROOT = resolve(import.meta.dirname, '..');

describe("the app's Capacitor plugins", () => {
  it('are each provided by an Android plugin of a dependency; the local ones declare every method and event', () => {
    const names = registrations(ROOT).map((r) => r.name);
    // Guards the next check: if the search found no registrations at all, the list of problems
    // would be empty too and the test would pass on nothing.
    expect(names).toEqual(expect.arrayContaining(['IScanChannel', 'NetworkInterfaces', 'SecureStorage', 'TcpClient']));
    expect(pluginProblems(ROOT)).toEqual([]);
  });

  it('come from the published packages for the document scanner and the store check', () => {
    const providers = new Map(nativePlugins(ROOT).map((p) => [p.name, p.packageName]));
    expect(providers.get('DocumentScanner')).toBe('@capacitor-mlkit/document-scanner');
    expect(providers.get('AppUpdate')).toBe('@capawesome/capacitor-app-update');
  });

  it('install the local package with an Android library the CLI can include', () => {
    const local = nativePlugins(ROOT).filter((p) => p.local);
    // An exact list, so a plugin added to or dropped from the local package has to be changed here
    // as well.
    expect(local.map((p) => p.name).sort()).toEqual(['IScanChannel', 'NetworkInterfaces', 'TcpClient']);
    for (const { packageDir } of local) {
      expect(existsSync(join(packageDir, 'android/build.gradle'))).toBe(true);
      expect(existsSync(join(packageDir, 'android/src/main/AndroidManifest.xml'))).toBe(true);
    }
  });
});

describe('the plugin check', () => {
  // Each test puts its own folder here; write and the clean-up read the variable when they run, so
  // it must be set before the first write.
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function write(path: string, text: string) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it('finds a name without a provider, a JavaScript-only provider, and a local plugin that lacks a method or event', () => {
    root = mkdtempSync(join(tmpdir(), 'plugins-'));
    write('package.json', JSON.stringify({ dependencies: { 'js-only': '1.0.0', 'own-plugin': 'file:native/own' } }));
    // A package that registers the name in its JavaScript, with no Android source.
    write('node_modules/js-only/package.json', '{}');
    // The provider search reads Android sources only, so this registration must not count as one.
    write('node_modules/js-only/dist/esm/index.js', "registerPlugin('JsOnly');");
    write('node_modules/own-plugin/package.json', JSON.stringify({ capacitor: { android: { src: 'android' } } }));
    write(
      'node_modules/own-plugin/src/definitions.ts',
      "export interface OwnPlugin { ping(): Promise<void>; pong(): Promise<void>; addListener(eventName: 'tick', f: () => void): Promise<unknown>; removeAllListeners(): Promise<void>; }",
    );
    // The line breaks matter, since the annotation is recognised only at the start of a line. The
    // class has ping but no pong, and sends "tock" where the interface listens for "tick".
    write(
      'node_modules/own-plugin/android/src/main/java/own/OwnPlugin.java',
      'package own;\n@CapacitorPlugin(name = "Own")\npublic class OwnPlugin extends Plugin {\n  @PluginMethod\n  public void ping(PluginCall call) { notifyListeners("tock", null); }\n}\n',
    );
    write(
      'src/a.ts',
      [
        "import type { OwnPlugin } from 'own-plugin';",
        "registerPlugin('Nowhere');",
        "registerPlugin('JsOnly');",
        "core.registerPlugin<OwnPlugin>('Own');",
        'interface Mine { ping(): Promise<void> }',
        "registerPlugin<Mine>('Own');",
      ].join('\n'),
    );
    // The problems follow the order of the calls in src/a.ts. The typed Own call gives two: the
    // interface declares ping, pong and removeAllListeners, of which ping is native and the last
    // is built in, so pong is left, and then tick. The second Own call stops at its type, as Mine
    // is declared in the file, so its methods are not compared.
    expect(pluginProblems(root)).toEqual([
      'src/a.ts: "Nowhere" has no Android plugin in the dependencies',
      'src/a.ts: "JsOnly" has no Android plugin in the dependencies',
      'src/a.ts: "Own": pong is no @PluginMethod of its native source',
      'src/a.ts: "Own": the native source never sends "tick"',
      'src/a.ts: "Own" is not typed with the definitions of own-plugin',
    ]);
  });
});
