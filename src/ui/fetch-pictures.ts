import { assetUrl } from './asset-url';

const asked = new Set<string>();

/**
 * Fetches pictures under assets/img/ into the browser's cache ahead of the screen that shows
 * them, so that screen's own elements need not wait for the network. The bytes only: once the
 * page has loaded, a picture element asks for its picture anew whatever was fetched or decoded
 * before, and an SVG made into a document now would be made again then (kept-pictures.ts keeps
 * the board screens' pictures). Each picture is asked for once; one that fails is left for the
 * screen itself.
 */
export function fetchPictures(pictures: readonly string[]): Promise<void> {
  const fetching = pictures
    .filter((picture) => !asked.has(picture))
    .map((picture) => {
      asked.add(picture);
      return fetch(assetUrl(`assets/img/${picture}`), { priority: 'low' })
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    });
  return Promise.all(fetching).then(() => undefined);
}
