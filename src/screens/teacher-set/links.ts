// The full addresses of a set and of a result: the screen's path under the game's base, with
// the format's text after "#", so no host ever receives (or logs) the set or the result.

import { Paths } from '../../navigation/routes';
import { shareOrigin } from '../free-play/share';

export function teacherLink(path: string, frame: string, origin: string, base: string): string {
  const url = new URL(`${base.replace(/\/$/, '')}${path}`, origin);
  url.hash = frame;
  return url.toString();
}

/** Where links point in this build: VITE_SHARE_ORIGIN (the phone app's shell), else this page. */
export function linkOrigin(): string {
  return shareOrigin(import.meta.env.VITE_SHARE_ORIGIN as string | undefined, window.location.origin);
}

export const setLinkOf = (frame: string) =>
  teacherLink(Paths.teacherSet, frame, linkOrigin(), import.meta.env.BASE_URL);

export const resultLinkOf = (frame: string) =>
  teacherLink(Paths.classTable, frame, linkOrigin(), import.meta.env.BASE_URL);
