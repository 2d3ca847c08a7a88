// Run by `npm run android` before it builds: the APK carries the environment file (`app.env`, or the file that
// APP_ENV_FILE names, as for `vite build`), and a live app without one, or with no LIVE_URL in it, opens on one
// line that names no back end. Stops with a message naming app.env.example instead.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const name = process.env.APP_ENV_FILE ?? 'app.env';
const file = resolve(import.meta.dirname, '..', name);

/** The value of LIVE_URL as the app reads the file: the last such line, trimmed, without quotes around it. */
function liveUrl(text) {
  const values = [...text.matchAll(/^[ \t]*LIVE_URL[ \t]*=(.*)$/gm)].map(([, value]) => value.trim());
  const value = values.at(-1) ?? '';
  return /^(["']).*\1$/.test(value) ? value.slice(1, -1) : value;
}

const problem = !existsSync(file)
  ? `${name} is missing: copy app.env.example to ${name} and fill in its values (the APK carries the file).`
  : liveUrl(readFileSync(file, 'utf8')) === ''
    ? `${name} names no back end (LIVE_URL): fill in its values as app.env.example describes them.`
    : null;
if (problem) {
  console.error(`${problem}\nThen run npm run android again.`);
  process.exit(1);
}
