/**
 * The address of a file the game ships, given its path under public/ ("assets/img/robot.svg").
 * The build may be served from a sub-folder, so no screen writes its own base.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
