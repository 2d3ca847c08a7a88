// Set-up file of every journey file: the built app on a server of the file's own, so that files run side by side.
import { afterAll, beforeAll } from 'vitest';
import { closeApp, serveApp } from './phone';

beforeAll(serveApp);
afterAll(closeApp);
