import { setupServer } from 'msw/node';
import { demoHandlers } from '../../src/demo/handlers';
import { routedHandlers } from '../../src/demo/router';

/** The demo back end for Node and jsdom tests; `server.use(...)` overrides a handler for one test. */
export const demoServer = setupServer(routedHandlers(demoHandlers));
