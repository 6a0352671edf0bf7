/*
 * Checks that keepPictures puts one span per picture into a single holder, and that the stylesheet
 * agrees with the list of pictures. What is already held is read from the page itself, so emptying
 * the body after each test is enough to start afresh.
 */
import { existsSync, readFileSync } from 'node:fs';
import { KEPT_PICTURES, keepPictures, pictureClass } from './kept-pictures';

const holders = () => document.querySelectorAll('.kept-pictures');
const samples = () =>
  Array.from(document.querySelectorAll('.kept-pictures > span'), (span) => span.className);

afterEach(() => document.body.replaceChildren());

describe('pictures kept on the page', () => {
  it('holds each picture once, in one unseen box, however often a screen asks', () => {
    keepPictures(['btn-menu', 'score-board']);
    keepPictures(['btn-clear', 'score-board', 'btn-menu']);
    expect(holders()).toHaveLength(1);
    expect(holders()[0]!.getAttribute('aria-hidden')).toBe('true');
    // The order is that of the first request: the second call adds only btn-clear.
    expect(samples()).toEqual(
      ['btn-menu', 'score-board', 'btn-clear'].map((name) => `kept-picture--${name}`),
    );
  });

  it('holds them again once the page has lost them', () => {
    keepPictures(['btn-hint']);
    document.body.replaceChildren();
    keepPictures(['btn-hint']);
    expect(samples()).toEqual([pictureClass('btn-hint')]);
  });

  it('has a rule for every picture, naming a picture the game ships', () => {
    const rules = readFileSync('src/ui/kept-pictures.css', 'utf8');
    for (const picture of KEPT_PICTURES) {
      // The pattern expects background-image as the rule's first declaration and single quotes
      // around the address, so reformatting the stylesheet can fail this test.
      const rule = new RegExp(
        `\\.${pictureClass(picture)} \\{\\s*background-image: url\\('/(assets/img/[^']+)'\\);`,
      );
      const file = rules.match(rule)?.[1];
      expect(file, picture).toBe(`assets/img/${picture}.svg`);
      expect(existsSync(`public/${file}`), file).toBe(true);
    }
  });
});
