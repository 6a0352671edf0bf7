// Fixed local ports of the browser tests. The build under test is made with the analytics
// server pointed at the recorder (see e2e/run.mjs).
export const APP_PORT = 4173;
export const RECORDER_PORT = 4180;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const RECORDER_URL = `http://127.0.0.1:${RECORDER_PORT}`;
