// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Built from the folder of the test file, so what the tests read does not depend on the directory
 * the runner was started in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const ANDROID = join(ROOT, 'android');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  scripts: Record<string, string>;
}
const manifest = JSON.parse(read('package.json')) as Manifest;
/**
 * A package counts whichever section of package.json it stands in; a name in both keeps the
 * version of devDependencies, which is spread last.
 */
const dependencies = { ...manifest.dependencies, ...manifest.devDependencies };

/** The Gradle projects the CLI writes for the plugins of package.json: name and folder, as `cap sync` names them. */
function expectedPluginProjects(): string[][] {
  const projects: string[][] = [];
  for (const name of Object.keys(dependencies)) {
    const folder = join(ROOT, 'node_modules', name);
    // A declared package that is not installed adds nothing here instead of throwing. If the
    // Gradle settings still list it, the comparison of the two lists fails.
    if (!existsSync(join(folder, 'package.json'))) continue;
    const meta = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string } };
    };
    // Only a package whose own package.json names an Android source folder adds a project;
    // ordinary libraries drop out here.
    const src = meta.capacitor?.android?.src;
    if (!src) continue;
    // The real path is taken so that a package linked into node_modules gives the folder it lives
    // in, as in ../native/device-plugins/android. Backslashes become slashes so that the result
    // reads the same on Windows.
    const dir = `${relative(ANDROID, realpathSync(folder)).replaceAll('\\', '/')}/${src}`;
    projects.push([name.replace('@', '').replace('/', '-'), dir]);
  }
  // Both lists go through the same default sort, which compares each pair as joined text, so the
  // order of package.json does not matter.
  return projects.sort();
}

/**
 * Reads name and folder from the projectDir lines of the Gradle settings. A line must match from
 * start to end, single quotes included, or its project is absent from the result. The
 * capacitor-android project is left out, so both sides of the comparison hold plugins alone.
 */
function settingsProjects(text: string): string[][] {
  return [...text.matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)]
    .map((m) => [m[1]!, m[2]!])
    .filter(([name]) => name !== 'capacitor-android')
    .sort();
}

/** What the facilities ask of Android beyond what their plugins' own manifests bring. */
const NEEDED_PERMISSIONS = {
  'android.permission.INTERNET': 'the back ends, TCP, the network interfaces',
  'android.permission.CAMERA': "the camera code scanner (the web view's camera), the camera plugin",
  'android.permission.RECORD_AUDIO': "voice recording (the web view's microphone)",
  'android.permission.MODIFY_AUDIO_SETTINGS': 'voice recording',
  'android.permission.ACCESS_COARSE_LOCATION': "the driver's position",
  'android.permission.ACCESS_FINE_LOCATION': "the driver's position",
};
/** The navigation apps whose presence the app launcher asks. */
const QUERIED_PACKAGES = ['com.google.android.apps.maps', 'com.waze'];

describe('the Android project', () => {
  it('includes every Capacitor plugin of package.json, the local one too, and no other', () => {
    const projects = settingsProjects(read('android/capacitor.settings.gradle'));
    expect(projects).toEqual(expectedPluginProjects());
    // Equality alone would also hold for two empty lists; these named projects make sure that
    // plugins were really found on both sides.
    expect(projects).toContainEqual(['ostrel-device-plugins', '../native/device-plugins/android']);
    expect(projects.map(([name]) => name)).toEqual(
      expect.arrayContaining(['capawesome-capacitor-app-update', 'aparajita-capacitor-secure-storage']),
    );
  });

  it('asks in its manifest for the permissions and package queries the facilities need', () => {
    const text = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...text.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // Further permissions in the manifest are allowed, but the queried packages below must match
    // exactly, order included.
    expect(permissions).toEqual(expect.arrayContaining(Object.keys(NEEDED_PERMISSIONS)));
    // The pattern spans line breaks, which a plain dot would not. Without a queries block the text
    // is empty, no package is found and the comparison fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(text)?.[1] ?? '';
    expect([...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1])).toEqual(QUERIED_PACKAGES);
  });

  it('takes its application id from capacitor.config.ts and leaves the push project file out of git', () => {
    const config = read('capacitor.config.ts');
    expect(config).toMatch(/appId: '[a-z][\w]*(\.[a-z][\w]*)+'/);
    expect(config).toContain("appName: 'Vorlith'");
    expect(config).toContain("webDir: 'dist'");
    const build = read('android/app/build.gradle');
    expect(build).toContain("file('src/main/assets/capacitor.config.json')");
    // The line must hold the variable and nothing after it, so an id written out in the Gradle
    // file fails.
    expect(build).toMatch(/^\s*applicationId appId$/m);
    expect(read('.gitignore').split('\n')).toContain('/android/app/google-services.json');
  });

  it('runs one Capacitor version, with the CLI on the Node it needs', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => dependencies[name]);
    // The version strings are compared as written, so a caret on one of them already makes two.
    expect(new Set(versions).size).toBe(1);
    const cli = JSON.parse(read('node_modules/@capacitor/cli/package.json')) as { engines: { node: string } };
    // Takes the major version after the first >=, so >=20.0.0 would give 20. Where either pattern
    // finds nothing the number is NaN, and the comparison fails.
    const needed = Number(/>=\s*(\d+)/.exec(cli.engines.node)?.[1]);
    const pinned = Number(/-p node@(\d+)\.\d+\.\d+ /.exec(manifest.scripts.cap ?? '')?.[1]);
    expect(pinned).toBeGreaterThanOrEqual(needed);
    // The order matters: && stops at the first failure, so a bad environment file prevents the
    // build, and the sync runs only after a successful build.
    expect(manifest.scripts.android).toBe(
      'node scripts/android_env.mjs && npm run build:live && npm run cap -- sync android',
    );
  });

  it.each([
    ['no file', null, 1, 'app.env is missing: copy app.env.example to'],
    ['the example as it stands', 'app.env.example', 1, 'names no back end (LIVE_URL): fill in its values as'],
    ['a back end', '# the back end\nLIVE_URL = "https://api.example.com/api"\n', 0, ''],
  ] as const)('is built from an environment file with %s or not at all', (_case, content, status, says) => {
    // Each case has a folder of its own, so the row without content points the script at a path
    // where no file exists.
    const folder = mkdtempSync(join(tmpdir(), 'android-env-'));
    try {
      const file = join(folder, 'app.env');
      if (content) writeFileSync(file, content === 'app.env.example' ? read(content) : content);
      // The script runs in a process of its own, and a non-zero exit comes back as a status
      // instead of an exception. APP_ENV_FILE is set after the spread, so it wins over an
      // inherited value.
      const run = spawnSync(process.execPath, ['scripts/android_env.mjs'], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, APP_ENV_FILE: file },
      });
      expect(run.status).toBe(status);
      // Every string contains the empty one, so the successful case needs the exact comparison
      // below to prove that nothing was printed.
      if (says) expect(run.stderr).toContain(says);
      else expect(run.stderr).toBe('');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
