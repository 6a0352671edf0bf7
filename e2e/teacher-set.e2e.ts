// A teacher's set end to end, with two browsers: the teacher makes a set of three on /teach,
// pupils open its link on a first start and play it by touch (one puzzle left unsolved, a
// reload with the network off in the middle), and their result links fill the teacher's class
// table, which downloads as CSV. No request leaves the machine, and the teacher's screen makes
// none at all once it is loaded.
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import Papa from 'papaparse';
import type { BrowserContext, Page } from 'playwright-core';
import { buildSignedRectangle, factor, placeCells, signedCells } from './free-play-hands';
import {
  APP_URL,
  gameUrl,
  openPhone,
  RECORDER_URL,
  screenshot,
  seriousViolations,
  sharedBrowser,
  storedValue,
  type Phone,
} from './harness';
import { earnedCount, ENGLISH, INTRO_SEEN, screenSelector, settled, shown, tap } from './screens';

const browser = sharedBrowser();

const TEACH = screenSelector('TeachPage');
const SET_PLAY = screenSelector('SetPlayPage');

/**
 * Every request a context makes, and those after a mark that the network had to answer (the
 * service worker answers the game's own files from its cache once installed).
 */
function watchRequests(context: BrowserContext) {
  // Two lists with different timing: urls grows when a request starts, fromNetwork when its answer
  // or failure arrives. A request sent before the mark and answered after it therefore counts as
  // after it.
  const urls: string[] = [];
  const fromNetwork: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  context.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  // A failed request gets no response event, so without this an attempt made with the network off
  // would be missing from the list.
  context.on('requestfailed', (request) => fromNetwork.push(request.url()));
  // An index into fromNetwork, not a copy: with 7 entries at the mark, sinceMark starts from the
  // eighth. A later mark replaces the earlier one, while all still covers the whole life of the
  // context.
  let mark = 0;
  return {
    all: () => [...urls],
    mark: () => void (mark = fromNetwork.length),
    sinceMark: () => fromNetwork.slice(mark),
  };
}

/** The QR code on screen, drawn onto a canvas in the page and read back by jsQR here. */
async function readQr(page: Page, selector: string): Promise<string | null> {
  // Runs in the page, where the SVG and a canvas exist: the markup becomes a data URL, then an
  // image, then pixels. The pixels come back as a plain array of 600 × 600 × 4 = 1,440,000
  // numbers, because the result has to be serialised on its way out of the page, and are wrapped
  // again for jsQR.
  const image = await page.evaluate(async (target) => {
    const svg = document.querySelector(`${target} svg`)!;
    const markup = new XMLSerializer().serializeToString(svg);
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    // Drawing before the image is decoded would leave the canvas blank, and no code would be
    // found.
    await picture.decode();
    // A fixed square, so the reading does not depend on how large the code is shown at the current
    // viewport.
    const size = 600;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, size, size);
    return { size, data: [...context.getImageData(0, 0, size, size).data] };
  }, selector);
  // A code that can't be read gives null, so the caller's comparison with the link fails with a
  // clear difference instead of an exception.
  return jsQR(Uint8ClampedArray.from(image.data), image.size, image.size)?.data ?? null;
}

/**
 * The screen's selector is part of the lookup, so a field of the same name on another screen in
 * the page is not matched. fill replaces what was there, which lets the same field be used again
 * and again.
 */
async function typeInto(page: Page, screen: string, name: string, text: string) {
  await page.locator(`${screen} [name="${name}"]`).fill(text);
}

/**
 * Nothing is submitted: the solved card is expected as soon as both factors are filled in. Waiting
 * for it is the check itself, and a wrong pair ends in a timeout.
 */
async function answer(page: Page, first: string, second: string) {
  await page.locator(`${SET_PLAY} input[name="answer-part1"]`).fill(first);
  await page.locator(`${SET_PLAY} input[name="answer-part2"]`).fill(second);
  await page.locator(`${SET_PLAY} .free-solved`).waitFor();
}

const progress = (page: Page) => page.locator(`${SET_PLAY} .set-play__progress`).textContent();

/**
 * Makes the set through the teacher's own controls and returns its link. The context needs the
 * clipboard permissions beforehand. The page is left on the teaching screen with the three puzzles
 * listed, back in screen media at 1280 × 800, because the caller goes on to read the list.
 */
async function makeSet(teacher: Phone, requests: ReturnType<typeof watchRequests>): Promise<string> {
  const { page } = teacher;
  await page.goto(gameUrl('/free'));
  const chooser = await settled(page, 'FreePlayPage');
  // Under the chooser's kinds and strengths: scrolled to, as a teacher would.
  const forTeachers = chooser.getByRole('button', { name: 'For teachers' });
  await forTeachers.scrollIntoViewIfNeeded();
  await tap(page, forTeachers);
  const teach = await settled(page, 'TeachPage');
  expect(page.url()).toBe(`${APP_URL}/teach`);
  // Loaded: the service worker has stored the game (its own files, from this host).
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Set after the service worker is ready, so the downloads of its installation don't count.
  // Whatever the network answers from here to the end of this function makes the last check fail.
  requests.mark();

  await typeInto(page, TEACH, 'title', '8-B, Tuesday');
  const add = async (text: string) => {
    await typeInto(page, TEACH, 'trinomial', text);
    await page.locator(`${TEACH} [name="trinomial"]`).press('Enter');
  };
  await add('x^2 + 5x + 6');
  // The discriminant is 1 − 4 = −3, so there are no whole-number factors. The text is refused and
  // not listed, which is why the count below is four: three typed puzzles and a random one.
  await add('x² + x + 1');
  await expect
    .poll(() => page.locator(`${TEACH} .free-choose__refusal[role="alert"]`).textContent())
    .toBe('x² + x + 1 does not split into two factors with whole numbers.');
  await add('x^2 - x - 6');
  await page.locator(`${TEACH} [name="random-strength"]`).selectOption('sums');
  await teach.getByRole('button', { name: 'Add random' }).click();
  await add('2x^2 + x - 3');
  const items = page.locator(`${TEACH} .teach-list__text`);
  await expect.poll(() => items.count()).toBe(4);
  // Keyboard reordering: the random puzzle (third) moves up, then back down; the fourth goes.
  await teach.getByRole('button', { name: 'Move puzzle 3 up' }).focus();
  // The list was x² + 5x + 6, x² − x − 6, the random one, 2x² + x − 3. Enter on the focused button
  // swaps the second and third, so x² − x − 6 is now at index 2.
  await page.keyboard.press('Enter');
  expect((await items.allTextContents())[0]).toBe('x² + 5x + 6');
  expect((await items.allTextContents())[2]).toBe('x² − x − 6');
  // Moving puzzle 1 down and then puzzle 2 up cancel out, so the random puzzle stays second.
  // Removing the fourth then drops 2x² + x − 3.
  await teach.getByRole('button', { name: 'Move puzzle 1 down' }).click();
  expect((await items.allTextContents())[1]).toBe('x² + 5x + 6');
  await teach.getByRole('button', { name: 'Move puzzle 2 up' }).click();
  await teach.getByRole('button', { name: 'Remove puzzle 4' }).click();
  const texts = await items.allTextContents();
  expect(texts).toHaveLength(3);
  expect([texts[0], texts[2]]).toEqual(['x² + 5x + 6', 'x² − x − 6']);
  // The pattern holds the typographic minus that the list writes, as in x² − x − 6 above. A plain
  // hyphen would match no listed question, and the check would pass whatever was drawn.
  expect(texts[1]).not.toMatch(/−/); // a sum

  const link = await page.locator(`${TEACH} [name="set-link"]`).inputValue();
  // The set itself travels after the #, a part of the address that browsers don't send to the
  // server.
  expect(link).toMatch(new RegExp(`^${APP_URL}/set#S1\\.[A-Za-z0-9_-]+$`));
  await page.locator(`${TEACH} .teach-link__qr svg`).waitFor();
  expect(await readQr(page, `${TEACH} .teach-link__qr`)).toBe(link);

  await teach.getByRole('button', { name: 'Copy link' }).click();
  await expect.poll(() => page.locator(`${TEACH} .teach-notice`).textContent()).toBe('Link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  expect(await seriousViolations(page)).toEqual([]);
  await screenshot(page, 'teacher-set-teach-1280x800');

  // The printed sheet: the browser's print is stood in for; the print styles are what prints.
  await page.evaluate(() => {
    window.print = () => undefined;
  });
  await teach.getByRole('button', { name: 'Print sheet' }).click();
  // Attached is enough at this point, as the sheet need not be visible in screen media. The later
  // wait for its QR code does ask for visibility, so it has to come after the switch to print
  // media.
  await page.locator('.set-sheet[data-printing="true"]').waitFor({ state: 'attached' });
  await page.emulateMedia({ media: 'print' });
  await page.setViewportSize({ width: 794, height: 1123 }); // A4 at 96 dpi
  await page.locator('.set-sheet .set-sheet__qr svg').waitFor();
  expect(await readQr(page, '.set-sheet .set-sheet__qr')).toBe(link);
  await page.screenshot({ path: 'e2e/out/teacher-set-sheet-a4.png', fullPage: true });
  await page.pdf({ path: 'e2e/out/teacher-set-sheet.pdf', format: 'A4', printBackground: true });
  await page.emulateMedia({ media: 'screen' });
  await page.setViewportSize({ width: 1280, height: 800 });

  // Making the set, its QR code, copying and printing asked for nothing.
  expect(requests.sinceMark()).toEqual([]);
  return link;
}

/** A pupil on a first start: opens the link and gives a name. */
async function openSet(pupil: Phone, link: string, name: string) {
  // Stops before the start button: its name depends on the pupil's language, so the caller taps it
  // on the screen returned here.
  const { page } = pupil;
  await page.goto(link);
  const screen = await settled(page, 'SetPlayPage');
  await screen.locator('[name="pupil"]').fill(name);
  return screen;
}

describe('a teacher’s set', () => {
  it('goes from the teacher to two pupils and back into the class table', async () => {
    const teacher = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: ENGLISH },
      viewport: { width: 1280, height: 800 },
    });
    // Granted for the game's origin before makeSet runs; reading the clipboard back there would be
    // rejected without it.
    await teacher.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
    // Attached before the first page load, as for both pupils below, so that all() misses nothing
    // when the addresses are checked at the end.
    const teacherRequests = watchRequests(teacher.context);
    const link = await makeSet(teacher, teacherRequests);
    // The random puzzle ended up second in the list. Its text is kept because the pupil's second
    // question has to be the same one.
    const [, randomText] = await teacher.page.locator(`${TEACH} .teach-list__text`).allTextContents();

    // ---- the first pupil, in Turkish, on a first start ----
    const pupil = await openPhone(browser(), { locale: 'tr-TR' });
    const pupilRequests = watchRequests(pupil.context);
    const { page } = pupil;
    const intro = await openSet(pupil, link, 'Ayşe 12');
    expect(await intro.locator('h1').textContent()).toBe('Öğretmeninden bir set: 8-B, Tuesday · 3 bulmaca');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'teacher-set-pupil-intro-390x844');
    await tap(page, intro.getByRole('button', { name: 'Başla' }));
    await expect.poll(() => progress(page)).toBe('3 bulmacadan 1.');
    await buildSignedRectangle(page, 'x+3', 'x+2', { screen: SET_PLAY });
    // The rectangle was built as x+3 by x+2 and the answer is given the other way round: the order
    // of the factors must not matter. The third puzzle does the same with x−3 and x+2.
    await answer(page, 'x+2', 'x+3');
    expect(await page.locator(`${SET_PLAY} .free-solved__time`).textContent()).toMatch(/sürede çözdün/);
    await screenshot(page, 'teacher-set-pupil-solved-390x844');
    await tap(page, shown(page, 'SetPlayPage').getByRole('button', { name: 'Sonraki bulmaca' }));
    await expect.poll(() => progress(page)).toBe('3 bulmacadan 2.');
    // The text content of the question has a plain 2 where the teacher's list has ², so the
    // expected text is converted. Replacing the first one is enough, as a trinomial in x has a
    // single square.
    expect(await page.locator(`${SET_PLAY} .puzzle-question__text`).textContent()).toBe(
      randomText!.replace('²', '2'),
    );

    // Check on one stray tile: counted, and its finding kept for the teacher across the reload.
    await placeCells(page, signedCells(factor('x+1'), factor('x+1')).slice(0, 1), { screen: SET_PLAY });
    await tap(page, shown(page, 'SetPlayPage').getByRole('button', { name: 'Kontrol et' }));
    // The note may be in the page while still empty, so the wait is for one with a visible
    // character in it.
    await page.locator(`${SET_PLAY} .tavo-board__note`).filter({ hasText: /\S/ }).waitFor();
    await screenshot(page, 'teacher-set-pupil-check-390x844');

    // Once installed, the set plays on with the network off, from where the pupil was.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // ready tells that a worker is active, not that it handles this page. Without a controller the
    // requests would bypass its cache, so the network is cut after this has turned true.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Stays off for the rest of this pupil's play: the reload, the third puzzle, the summary, the
    // result link and its QR code all have to work without a network.
    await pupil.context.setOffline(true);
    await page.reload();
    await settled(page, 'SetPlayPage');
    await expect.poll(() => progress(page)).toBe('3 bulmacadan 2.');
    // Leaves the second puzzle unsolved, so the summary must say 2 of 3.
    await tap(page, shown(page, 'SetPlayPage').getByRole('button', { name: 'Bunu bırak, devam et' }));
    await expect.poll(() => progress(page)).toBe('3 bulmacadan 3.');
    await buildSignedRectangle(page, 'x-3', 'x+2', { screen: SET_PLAY });
    await answer(page, 'x+2', 'x-3');
    await tap(page, shown(page, 'SetPlayPage').getByRole('button', { name: 'Sonuçlarımı gör' }));
    const summary = shown(page, 'SetPlayPage').locator('.set-summary');
    await summary.waitFor();
    expect(await summary.locator('.free-card__intro').textContent()).toBe('3 bulmacadan 2 tanesini çözdün.');
    // The second row is the puzzle left behind. Its 1 is the Check pressed before the reload, so
    // count and finding must both have been stored. The time depends on the speed of the run, and
    // just its shape is compared.
    expect(await summary.locator('tbody tr').nth(1).locator('td').allTextContents()).toEqual([
      '✘ Çözülmedi',
      expect.stringMatching(/^\d:\d\d$/),
      '1',
      'taş sayısı yanlış',
    ]);
    await tap(page, summary.getByRole('button', { name: 'QR kodu olarak göster' }));
    const resultLink = await summary.locator('textarea').inputValue();
    expect(resultLink).toMatch(new RegExp(`^${APP_URL}/class#R1\\.`));
    await summary.locator('.set-summary__qr svg').waitFor();
    expect(await readQr(page, `${SET_PLAY} .set-summary__qr`)).toBe(resultLink);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'teacher-set-pupil-summary-390x844');
    // No points, badges or story progress.
    expect((await storedValue(page, 'puzzleSolveStatus2')) ?? {}).toEqual({});
    expect(earnedCount(await storedValue(page, 'badgesEarnedV2'))).toBe(0);
    expect(await storedValue(page, 'setPupilName')).toBe('Ayşe 12');

    // ---- the teacher opens the result link ----
    teacherRequests.mark();
    await teacher.page.goto(resultLink);
    const table = await settled(teacher.page, 'ClassTablePage');
    const rows = table.locator('tbody tr');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().locator('th').textContent()).toBe('Ayşe 12');
    // The name is a th, so td index 1 is the second puzzle. Text content joins neighbouring
    // elements without a space: 0:451 check(s) reads as a time of 0:45 followed by 1 check.
    expect(await rows.first().locator('td').nth(1).textContent()).toMatch(
      /^✘ Not solved, \d:\d\d1 check\(s\) · wrong number of tiles$/,
    );
    expect(await rows.first().locator('td').nth(3).textContent()).toBe('2 / 3');

    // ---- a second pupil, in English, leaves all three; the link goes in pasted, twice ----
    const second = await openPhone(browser(), { locale: 'en-US' });
    const secondRequests = watchRequests(second.context);
    const start = await openSet(second, link, 'Bob');
    await tap(second.page, start.getByRole('button', { name: 'Start' }));
    // The button that leaves the last puzzle has a different name from the first two, as it leads
    // to the summary. Bob thus finishes with none solved.
    for (const button of ['Leave it, go on', 'Leave it, go on', 'See my results']) {
      await tap(second.page, shown(second.page, 'SetPlayPage').getByRole('button', { name: button }));
    }
    const secondSummary = shown(second.page, 'SetPlayPage').locator('.set-summary');
    await tap(second.page, secondSummary.getByRole('button', { name: 'Show as QR code' }));
    const secondLink = await secondSummary.locator('textarea').inputValue();
    // Three lines, one new row: the link is found behind the words in front of it, its repetition
    // adds no second Bob, and the broken line is refused with a message without holding up the
    // good ones.
    await table
      .locator('[name="result-links"]')
      .fill(`Bob: ${secondLink}\n${secondLink}\nhttps://x.example/class#R1.garbage`);
    await table.getByRole('button', { name: 'Add results' }).click();
    await expect.poll(() => rows.count()).toBe(2);
    await expect
      .poll(() => table.locator('.teach-refused').textContent())
      .toContain('This link is damaged: ask for it again.');
    // Sorted by the total solved, most first, then back.
    await table.getByRole('button', { name: 'Sort by Solved' }).click();
    // Ayşe solved 2 and Bob 0. The second click reverses the order, and the table is left that way
    // for the download below.
    expect(await rows.locator('th').allTextContents()).toEqual(['Ayşe 12', 'Bob']);
    await table.getByRole('button', { name: 'Sort by Solved' }).click();
    expect(await rows.locator('th').allTextContents()).toEqual(['Bob', 'Ayşe 12']);
    expect(await seriousViolations(teacher.page)).toEqual([]);
    await screenshot(teacher.page, 'teacher-set-class-table-1280x800');

    // ---- CSV, downloaded and read back ----
    const [download] = await Promise.all([
      teacher.page.waitForEvent('download'),
      table.getByRole('button', { name: 'Download CSV' }).click(),
    ]);
    const csv = readFileSync((await download.path())!, 'utf8');
    // The file may start with a byte order mark, which would otherwise stick to the first cell and
    // make it differ from Pupil.
    const parsed = Papa.parse<string[]>(csv.replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;
    // Bob comes before Ayşe because the file follows the order the table was last sorted in.
    expect(parsed.map((cells) => cells[0])).toEqual(['Pupil', 'Bob', 'Ayşe 12']);
    // One column for the name, four for each of the three puzzles and three at the end: 1 + 12 + 3
    // = 16.
    expect(parsed[0]).toHaveLength(1 + 3 * 4 + 3);
    // slice(-3, -2) picks the third cell from the end, index 13 of 16, which holds the number
    // solved. Row 2 is Ayşe and row 1 is Bob, after the header in row 0.
    expect(parsed[2]!.slice(-3, -2)).toEqual(['2']);
    expect(parsed[1]!.slice(-3, -2)).toEqual(['0']);

    // The table stays in this browser: a reload shows it again from IndexedDB.
    await teacher.page.goto(gameUrl('/class'));
    // This address carries no result after a #, so both rows have to come from what the browser
    // stored.
    await settled(teacher.page, 'ClassTablePage');
    await expect.poll(() => shown(teacher.page, 'ClassTablePage').locator('tbody tr').count()).toBe(2);

    // Nothing left the machine; the pupils' and the class table's screens sent no analytics.
    for (const urls of [teacherRequests.all(), pupilRequests.all(), secondRequests.all()]) {
      // Requests to the local host on whatever port are allowed, as are data: and blob: addresses,
      // which need no network. The x.example address pasted above would turn up here if the table
      // fetched the links it is given.
      expect(
        urls.filter(
          (url) =>
            !url.startsWith('http://127.0.0.1:') && !url.startsWith('data:') && !url.startsWith('blob:'),
        ),
      ).toEqual([]);
    }
    expect(
      [...pupilRequests.all(), ...secondRequests.all(), ...teacherRequests.sinceMark()].filter((url) =>
        url.startsWith(RECORDER_URL),
      ),
    ).toEqual([]);
    for (const phone of [teacher, pupil, second]) {
      // The first pupil's time without a network may leave this error behind, and it is expected
      // there. Any other error still fails the test.
      expect(phone.errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
      await phone.context.close();
    }
  });

  // Each row spoils a good link in its own way: the first overwrites the last three characters and
  // keeps the length, the second cuts off ten, the third changes the mark S1 to S2 and leaves the
  // rest alone. The last must be told apart from damage, since asking for the link again would not
  // help.
  it.each([
    [
      'a damaged link',
      (link: string) => `${link.slice(0, -3)}abc`,
      'This link is damaged: ask for it again.',
    ],
    ['a truncated link', (link: string) => link.slice(0, -10), 'This link is damaged: ask for it again.'],
    [
      'a newer link',
      (link: string) => link.replace('#S1.', '#S2.'),
      'This link was made by a newer TAVO. Update the game, then open it again.',
    ],
  ])('shows %s with its message', async (_name, edit, message) => {
    const teacher = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: ENGLISH },
    });
    await teacher.page.goto(gameUrl('/teach'));
    const teach = await settled(teacher.page, 'TeachPage');
    await teach.locator('[name="title"]').fill('T');
    await teach.locator('[name="trinomial"]').fill('x^2+3x+2');
    // exact is needed because a name is otherwise matched as a substring, and Add would also find
    // Add random.
    await teach.getByRole('button', { name: 'Add', exact: true }).click();
    const link = await teach.locator('[name="set-link"]').inputValue();
    await teacher.page.goto(edit(link));
    const screen = await settled(teacher.page, 'SetPlayPage');
    expect(await screen.locator('[role="alert"] h1').textContent()).toBe(message);
    await teacher.context.close();
  });

  it('lays out a set of 12 at five sizes in both languages, prints it, and plays it without Check', async () => {
    const SIZES = [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
      { width: 844, height: 390 },
      { width: 768, height: 1024 },
      { width: 1280, height: 800 },
    ];
    // Neither a locale nor a stored config is given, and the Turkish button names below rely on
    // the language the game then shows.
    const teacher = await openPhone(browser(), {
      storage: { ...INTRO_SEEN },
      viewport: { width: 1280, height: 800 },
    });
    const { page } = teacher;
    await page.goto(gameUrl('/teach'));
    const teach = await settled(page, 'TeachPage');
    await teach.locator('[name="title"]').fill('Çarpanlara ayırma: 8-B sınıfı, 3. ders');
    await teach.locator('[name="random-count"]').selectOption('12');
    await teach.locator('[name="random-strength"]').selectOption('leading');
    await teach.getByRole('button', { name: 'Rastgele ekle' }).click();
    await expect.poll(() => teach.locator('.teach-list__text').count()).toBe(12);
    // Cleared before the link is read, because the link carries the option: the pupil's board
    // further down must have no Check button.
    await teach.locator('[name="check"]').uncheck();
    const link = await teach.locator('[name="set-link"]').inputValue();
    console.log(`set of 12: ${link.length} characters (${link.length - APP_URL.length} after the origin)`);
    await teach.locator('.teach-link__qr svg').waitFor();
    expect(await readQr(page, `${TEACH} .teach-link__qr`)).toBe(link);
    expect(await seriousViolations(page)).toEqual([]);
    for (const viewport of SIZES) {
      await page.setViewportSize(viewport);
      // The screen scrolls inside its ion-content, so scrolling the window would not move it.
      // evaluate waits for the returned promise, and the screenshot is taken from the top.
      await page.evaluate(() =>
        document
          .querySelector<HTMLElement & { scrollToTop(): Promise<void> }>(
            '[data-screen="TeachPage"] ion-content',
          )!
          .scrollToTop(),
      );
      await settled(page, 'TeachPage');
      await screenshot(page, `teacher-set-teach-tr-${viewport.width}x${viewport.height}`);
      // Both widths are rounded to whole pixels, so a difference of 1 is let through. The texts
      // are returned instead of a count, so a failure names the elements that run over.
      const overflowing = await page.evaluate(() =>
        [...document.querySelectorAll('[data-screen="TeachPage"] :is(button, label, p, h1, h2, li)')]
          .filter((node) => node.scrollWidth > node.clientWidth + 1)
          .map((node) => node.textContent),
      );
      expect(overflowing).toEqual([]);
    }
    await page.evaluate(() => {
      window.print = () => undefined;
    });
    await teach.getByRole('button', { name: 'Sayfayı yazdır' }).click();
    await page.locator('.set-sheet[data-printing="true"]').waitFor({ state: 'attached' });
    await page.emulateMedia({ media: 'print' });
    // A4 is 210 × 297 mm; at 96 pixels to 25.4 mm that gives about 794 × 1123.
    await page.setViewportSize({ width: 794, height: 1123 });
    await page.screenshot({ path: 'e2e/out/teacher-set-sheet-12-a4.png', fullPage: true });
    await page.pdf({ path: 'e2e/out/teacher-set-sheet-12.pdf', format: 'A4' });
    await page.emulateMedia({ media: 'screen' });

    const pupil = await openPhone(browser(), { locale: 'en-US' });
    await pupil.page.goto(link);
    const intro = await settled(pupil.page, 'SetPlayPage');
    // An emoji beyond the 16-bit range and right-to-left letters: the name has to come through the
    // result link unchanged, which the class table confirms at the end.
    await intro.locator('[name="pupil"]').fill('🦊 مريم');
    await tap(pupil.page, intro.getByRole('button', { name: 'Start' }));
    await pupil.page.locator(`${SET_PLAY} .tavo-board__surface`).waitFor();
    // The set's options: no Check, the algebra line.
    expect(await pupil.page.locator(`${SET_PLAY} .tavo-board__check`).count()).toBe(0);
    await pupil.page.locator(`${SET_PLAY} .tavo-board__algebra`).waitFor();
    for (const viewport of SIZES) {
      await pupil.page.setViewportSize(viewport);
      await pupil.page.reload(); // the board takes the screen's size when it is built
      await settled(pupil.page, 'SetPlayPage');
      await screenshot(pupil.page, `teacher-set-pupil-puzzle-en-${viewport.width}x${viewport.height}`);
    }
    expect(await seriousViolations(pupil.page)).toEqual([]);
    // Found by class and not by name, since the name changes on the last puzzle. Twelve taps leave
    // all twelve unsolved and bring up the summary.
    for (let i = 0; i < 12; i++) {
      await tap(pupil.page, shown(pupil.page, 'SetPlayPage').locator('.set-play__skip'));
    }
    const summary = shown(pupil.page, 'SetPlayPage').locator('.set-summary');
    const showQr = summary.getByRole('button', { name: 'Show as QR code' });
    await showQr.scrollIntoViewIfNeeded(); // under twelve rows of results
    await tap(pupil.page, showQr);
    const result = await summary.locator('textarea').inputValue();
    console.log(
      `result of 12: ${result.length} characters (${result.length - APP_URL.length} after the origin)`,
    );
    // The code of a twelve-puzzle result still has to be readable at the 600 pixels readQr draws
    // it in.
    expect(await readQr(pupil.page, `${SET_PLAY} .set-summary__qr`)).toBe(result);
    await pupil.page.setViewportSize({ width: 390, height: 844 });
    await screenshot(pupil.page, 'teacher-set-pupil-summary-12-en-390x844');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(result);
    const table = await settled(page, 'ClassTablePage');
    await expect.poll(() => table.locator('tbody tr').count()).toBe(1);
    expect(await table.locator('tbody th').textContent()).toBe('🦊 مريم');
    await screenshot(page, 'teacher-set-class-table-tr-390x844');
    expect(await seriousViolations(page)).toEqual([]);
    for (const phone of [teacher, pupil]) {
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    }
  });
});
