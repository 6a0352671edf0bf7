// Local ports of the browser tests, chosen per run by e2e/run.mjs. The build under test is made
// with its analytics server pointed at the recorder.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const RECORDER_PORT = Number(process.env.E2E_RECORDER_PORT ?? 4180);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const RECORDER_URL = `http://127.0.0.1:${RECORDER_PORT}`;
export const DIST_DIR = process.env.E2E_DIST ?? 'dist';
