import { assetUrl } from './asset-url';

/** Kept, so that the browser keeps each picture decoded until a screen draws it. */
const kept = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures under assets/img/ ahead of the screen that shows them. An SVG
 * is a small document of its own: parsed on the screen's first frame, it is time the tap that
 * opened the screen waits for. Each picture is asked for once; one that fails is left for the
 * screen itself.
 */
export function decodePictures(pictures: readonly string[]): Promise<void> {
  const decoding = pictures.map((picture) => {
    let image = kept.get(picture);
    if (!image) {
      image = new Image();
      image.src = assetUrl(`assets/img/${picture}`);
      kept.set(picture, image);
    }
    return image.decode().catch(() => undefined);
  });
  return Promise.all(decoding).then(() => undefined);
}
