// Where the browser journeys (and the start-up benchmark) serve the app: their own port and build,
// so a running `npm run demo` on 8787 does not get in the way.
export const E2E_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8788);
export const E2E_DIST = 'dist-e2e';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
