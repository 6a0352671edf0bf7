// Sound and vibration in a browser: a tile dropped from the palette starts a Web Audio source
// when sound is on and none when it is off, and calls navigator.vibrate only when vibration is
// on. The audio context and the vibration call are spied on from before the game starts.
import type { Page } from 'playwright-core';
import { openPhone, sharedBrowser } from './harness';
import { SEEN, boardLayout, config, openPuzzle, puzzleParts, tap } from './screens';
import { touchDrag } from './solver';

const browser = sharedBrowser();

interface Spied {
  starts: number[]; // page times of sources started with a sound (not the one-sample unlock)
  silentStarts: number;
  vibrations: number[];
  drops: number[]; // page times of the touch ends of the drags
}

/** Records every buffer source started and every vibration asked for, before the game runs. */
async function spyOnFeedback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spied = { starts: [], silentStarts: 0, vibrations: [], drops: [] } as {
      starts: number[];
      silentStarts: number;
      vibrations: number[];
      drops: number[];
    };
    (window as unknown as { __spied: typeof spied }).__spied = spied;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      if ((this.buffer?.length ?? 0) > 1) spied.starts.push(performance.now());
      else spied.silentStarts++;
      return start.apply(this, args);
    };
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number) => (spied.vibrations.push(pattern), true),
    });
    window.addEventListener('touchend', () => spied.drops.push(performance.now()), true);
  });
}

const spied = (page: Page) => page.evaluate(() => (window as unknown as { __spied: Spied }).__spied);

describe('sound and vibration in the browser', () => {
  it.each([
    { audio: true, vibration: true },
    { audio: false, vibration: false },
    { audio: true, vibration: false },
    { audio: false, vibration: true },
  ])(
    'sound $audio, vibration $vibration: a tile dropped plays and vibrates only as switched',
    async (switches) => {
      const { page, context, errors } = await openPhone(browser(), {
        storage: { ...SEEN, config: config('en', switches) },
        locale: 'en-US',
      });
      await spyOnFeedback(page);
      await openPuzzle(page, 1, 1);
      // The first gesture unlocks the sound quietly.
      await tap(page, '[data-screen="PuzzlePage"] .puzzle-question');
      await expect.poll(async () => (await spied(page)).silentStarts).toBe(1);
      const cdp = await context.newCDPSession(page);
      const at = await boardLayout(page);
      await touchDrag(cdp, at.palette.unit, { x: at.canvas.x + 150, y: at.canvas.y + 250 });
      await expect.poll(() => puzzleParts(page).counts()).toEqual(['0', '0', '1']);
      // The drop's own sound is started in the drop's event, or never.
      const seen = await spied(page);
      expect(seen.starts.length).toBe(switches.audio ? 1 : 0);
      expect(seen.vibrations).toEqual(switches.vibration ? [250] : []);
      if (switches.audio) {
        const delay = seen.starts[0]! - seen.drops.at(-1)!;
        process.stdout.write(`tap sound started ${delay.toFixed(2)} ms after the drop's touch end\n`);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
