// Once the page has loaded, a picture element asks the browser for its picture anew (even
// when the host lets it be cached), and an SVG that comes again is parsed into a new document of
// its own: about 20 ms at 4× CPU for each of the puzzle screen's buttons, inside the tap that
// opens it, however early the same picture was fetched and decoded. A style rule keeps the
// picture it fetched for as long as the rule exists, for every element it styles. So the board
// screens' fixed pictures are backgrounds from the rules in kept-pictures.css, and each is first
// fetched by an unseen element on the page while the screen before is idle.

/** The board screens' fixed pictures (files under assets/img/, without ".svg"). */
export const KEPT_PICTURES = ['btn-menu', 'btn-clear', 'btn-hint', 'score-board'] as const;
export type KeptPicture = (typeof KEPT_PICTURES)[number];

/** The class that shows `picture` as an element's background. */
export const pictureClass = (picture: KeptPicture) => `kept-picture--${picture}`;

/** The unseen box on the page that holds the fetching elements. */
function holderOn(page: Document): HTMLElement {
  const found = page.querySelector<HTMLElement>('.kept-pictures');
  if (found) return found;
  const holder = page.createElement('div');
  holder.className = 'kept-pictures';
  holder.setAttribute('aria-hidden', 'true');
  page.body.append(holder);
  return holder;
}

/**
 * Fetches each picture through its rule, with an unseen element that stays on the page, so that
 * the screens showing it take the picture the rule already holds.
 */
export function keepPictures(pictures: readonly KeptPicture[], page: Document = document): void {
  for (const picture of pictures) {
    const name = pictureClass(picture);
    if (page.querySelector(`.kept-pictures > .${name}`)) continue;
    const sample = page.createElement('span');
    sample.className = name;
    holderOn(page).append(sample);
  }
}
