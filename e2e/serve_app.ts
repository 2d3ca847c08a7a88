// Set-up file of every journey file: the built app on a server of the file's own, so that files run side by
// side, and the console check after each journey.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { checkConsole, closeApp, serveApp } from './phone';

beforeAll(serveApp);
afterEach(checkConsole);
afterAll(closeApp);
