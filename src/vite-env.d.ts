/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_PROJECT_NUMBER?: string;
  readonly VITE_ANALYTICS_SERVER?: string;
}
