// Settings fixed when the game is built (see .env). Nothing here changes at run time.
const vars = import.meta.env;

export interface Environment {
  /** True in a release build; false turns on the board's touch marks. */
  production: boolean;
  push: { appId: string; projectNumber: string };
  analytics: { server: string; siteId: number; heartBeatSeconds: number };
}

export const environment: Environment = {
  production: vars.VITE_PRODUCTION !== 'false',
  push: {
    appId: vars.VITE_PUSH_APP_ID ?? '',
    projectNumber: vars.VITE_PUSH_PROJECT_NUMBER ?? '',
  },
  analytics: {
    server: vars.VITE_ANALYTICS_SERVER ?? '',
    siteId: 24,
    heartBeatSeconds: 15,
  },
};
