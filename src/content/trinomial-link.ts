/**
 * The query of a share link that opens a free-play puzzle, "?q=x%C2%B2-5x%2B6", and its
 * reading. People type such links by hand too ("?q=x^2-5x+6"), so a bare "+" is read as a
 * plus sign, not as the space that form encoding makes of it; only a link that spells its
 * pluses "%2B" is taken to use "+" for spaces.
 */
import { trinomialLinkText, type Trinomial } from './trinomial';

/** The query parameter that carries the trinomial. */
export const SHARE_PARAMETER = 'q';

/** "?q=…" for the trinomial, every character but letters, digits and "-" percent-encoded. */
export function shareQuery(t: Trinomial): string {
  return `?${SHARE_PARAMETER}=${encodeURIComponent(trinomialLinkText(t))}`;
}

function decode(raw: string, plusIsSpace: boolean): string | null {
  try {
    return decodeURIComponent(plusIsSpace ? raw.replaceAll('+', ' ') : raw);
  } catch {
    return null; // a broken escape such as "%E2%88"
  }
}

/** The trinomial text a link's query ("?q=…" or "q=…") carries, or null when it has none. */
export function readShareQuery(search: string): string | null {
  return readQueryParameter(search, SHARE_PARAMETER);
}

/**
 * True when the link carries the trinomial but its text cannot be decoded (a broken escape such
 * as "%E2%88", a link cut short on its way): the player is told the link is damaged.
 */
export function isDamagedShareQuery(search: string): boolean {
  const raw = rawQueryParameter(search, SHARE_PARAMETER);
  return raw !== null && decode(raw, false) === null;
}

/** The decoded value of the first parameter of that name in a query, or null when it has none. */
export function readQueryParameter(search: string, parameter: string): string | null {
  const raw = rawQueryParameter(search, parameter);
  return raw === null ? null : decode(raw, /%2b/i.test(raw));
}

/** The value of the first parameter of that name as it stands in the query, or null. */
function rawQueryParameter(search: string, parameter: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    if (name !== parameter) continue;
    return equals < 0 ? '' : pair.slice(equals + 1);
  }
  return null;
}
