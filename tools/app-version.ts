import { readFileSync } from 'node:fs';

/**
 * The version of package.json as `import.meta.env.VITE_APP_VERSION`, for the settings screen of
 * a build that runs where no installed app can report one (a browser).
 */
export function appVersionDefine(
  packageFile = new URL('../package.json', import.meta.url),
): Record<string, string> {
  const { version } = JSON.parse(readFileSync(packageFile, 'utf8')) as { version?: unknown };
  return {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(typeof version === 'string' ? version : '0.0.0'),
  };
}
