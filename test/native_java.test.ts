// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const ANDROID = resolve(import.meta.dirname, '../native/device-plugins/android/src');
/** The plain Java classes of the local plugins (no Android in them) and their tests, compiled and run with the JDK. */
const PLAIN = [
  { source: 'main/java/app/ostrel/plugins/tcp/TcpConnections.java', test: null },
  {
    source: 'test/java/app/ostrel/plugins/tcp/TcpConnectionsTest.java',
    test: 'app.ostrel.plugins.tcp.TcpConnectionsTest',
  },
];

/**
 * When javac is not found, spawnSync does not throw but gives a null status, so the suite below is
 * skipped instead of failing.
 */
const hasJdk = spawnSync('javac', ['-version']).status === 0;
const out = mkdtempSync(join(tmpdir(), 'native-java-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe.skipIf(!hasJdk)('the Java of the local plugins', () => {
  it('lists every test class of src/test to run', () => {
    const tests = readdirSync(join(ANDROID, 'test/java'), { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('Test.java'),
    );
    // Only the found files are sorted, so the entries of PLAIN that name a test have to stand in
    // path order.
    expect(tests.map((file) => `test/java/${file}`).sort()).toEqual(PLAIN.filter((c) => c.test).map((c) => c.source));
  });

  it('passes the TCP connections test: connect and write time-outs off the caller, a close that waits for no write', () => {
    // The sources go to one javac call because the test class needs the plain class it tests;
    // -Werror turns any lint warning into a failure.
    const compiled = spawnSync(
      'javac',
      ['-Xlint:all', '-Werror', '-d', out, ...PLAIN.map((c) => join(ANDROID, c.source))],
      {
        encoding: 'utf8',
      },
    );
    expect(compiled.stderr).toBe('');
    expect(compiled.status).toBe(0);
    for (const { test } of PLAIN) {
      if (!test) continue;
      // A run that hangs is killed after 120 seconds and has a null status, so it cannot pass as a
      // 0.
      const run = spawnSync('java', ['-cp', out, test], { encoding: 'utf8', timeout: 120_000 });
      expect(run.stdout).toContain('all passed');
      expect(run.status).toBe(0);
    }
  });
});
