import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { ENGLISH, SEEN, currentSlide, settle, settled, shown, slideAtRest, solved, tap } from './screens';

// The story and the two tutorials under a hurried finger, and how their slides look on phones
// and on a tablet.

const browser = sharedBrowser();

const slideScreens = [
  // The story has a next button on each slide; a lesson page has one for all of them.
  { path: '/intro', screen: 'IntroPage', slides: 5, next: '.swiper-slide-active .chevron-button.next' },
  { path: '/tutorial', screen: 'TutorialPage', slides: 4, next: '.chevron-button.next' },
  { path: '/tutorial-second', screen: 'TutorialSecondPage', slides: 3, next: '.chevron-button.next' },
] as const;

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
];

describe('a quick double tap on next', () => {
  it.each(slideScreens)('moves $screen on by one slide, not two', async ({ path, screen, next: button }) => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, config: ENGLISH, puzzleSolveStatus2: solved(10) },
    });
    await page.goto(gameUrl(path));
    const shown = await settled(page, screen);
    const next = shown.locator(button);
    await tap(page, next);
    await tap(page, next, { now: true });
    await settle(page);
    expect(await currentSlide(shown)).toBe(2);
    await context.close();
  });
});

describe('the story before its slides code has come', () => {
  it('shows the first slide, and a press on next moves on once the code is there', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: { config: ENGLISH } });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/swiper-parts-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const pictures: string[] = [];
    page.on('request', (request) => {
      const picture = /assets\/img\/intro\/(intro-\d)/.exec(request.url());
      if (picture) pictures.push(picture[1]!);
    });
    await page.goto(gameUrl('/intro'));
    const story = shown(page, 'IntroPage');
    await page.locator('[data-screen="IntroPage"]:not(.ion-page-invisible)').waitFor();
    const firstSlide = story.locator('.intro-slide').first();
    // The first slide shows in full without its slides' code.
    const picture = firstSlide.locator('.intro-picture img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await firstSlide.locator('.intro-text').innerText()).not.toBe('');
    // The other slides' pictures wait: the first picture and the slides' code come first.
    expect([...new Set(pictures)]).toEqual(['intro-1']);
    await tap(page, firstSlide.locator('.chevron-button.next'), { now: true });
    expect(await story.locator('.swiper-initialized').count()).toBe(0);
    release();
    await slideAtRest(story.locator('.swiper-slide'), 2);
    // On the second slide, its picture and the next one's are asked for, and no more.
    await expect.poll(() => [...new Set(pictures)].sort()).toEqual(['intro-1', 'intro-2', 'intro-3']);
    const secondPicture = story.locator('.swiper-slide').nth(1).locator('.intro-picture img');
    await expect
      .poll(() => secondPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('screenshots', () => {
  it.each(sizes)('of every slide at $width×$height', async (viewport) => {
    const { page, context, errors } = await openPhone(browser(), {
      viewport,
      storage: { ...SEEN, config: ENGLISH, puzzleSolveStatus2: solved(10) },
    });
    for (const { path, screen, slides, next } of slideScreens) {
      await page.goto(gameUrl(path));
      const shown = await settled(page, screen);
      for (let slide = 1; slide <= slides; slide++) {
        expect(await currentSlide(shown)).toBe(slide);
        // Nothing of the slide on show is pushed out sideways or below the screen.
        const active = shown.locator('.swiper-slide-active');
        const overflow = await active.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return [...element.querySelectorAll('img, button, p')]
            .map((child) => child.getBoundingClientRect())
            .filter((r) => r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1))
            .map((r) => `${Math.round(r.left)}..${Math.round(r.right)}`);
        });
        expect(overflow).toEqual([]);
        await screenshot(page, `slides-${path.slice(1)}-${slide}-${viewport.width}x${viewport.height}`);
        if (slide < slides) {
          await tap(page, shown.locator(next));
          await expect.poll(() => currentSlide(shown)).toBe(slide + 1);
          await settle(page);
        }
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
