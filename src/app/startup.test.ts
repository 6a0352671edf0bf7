/*
 * Checks the start-up sequence against a fake platform and services whose step methods are mostly
 * replaced by recorders. `setUp` builds a fresh set around a shared `order` array, the tests let
 * the platform become ready by hand, and the array is then compared with `everyStep`. Further
 * cases make a step hang, throw or reject and expect the same order. `runStartup` has to be called
 * before the ready function, because its call to `platform.ready()` creates the promise that
 * function resolves.
 */
import { createFakePlatform } from '../test/fake-platform';
import { TranslationService } from '../services/i18n';
import { createAppServices, type AppServices } from './app-services';
import { runStartup } from './startup';

/** The services, each start-up step noting in `order` when it starts. */
function setUp() {
  const order: string[] = [];
  const asked: string[] = [];
  const note = (name: string) => () => {
    order.push(name);
    return Promise.resolve();
  };
  // Does nothing until `runStartup` calls `platform.ready()`, whose promise executor puts the real
  // resolver here. The returned `ready` is therefore a wrapper that reads the variable when
  // called: handing out its value directly would give the tests this no-op, and `runStartup` would
  // wait for ever.
  let ready: () => void = () => undefined;
  const platform = createFakePlatform({
    ready: () => new Promise<void>((done) => (ready = done)),
    statusBarDefaultStyle: note('status bar style'),
    statusBarHide: note('status bar hide'),
    lockPortrait: note('portrait'),
    hideSplash: note('splash'),
    // A first start on an English phone.
    getPreferredLanguage: () => {
      asked.push('preferred language');
      return Promise.resolve('en-US');
    },
  });
  const translations = new TranslationService(async (lang) => ({ HOME: { BEGIN_GAME: `begin in ${lang}` } }));
  const services = createAppServices(platform, { translations });
  const steps: Record<string, [object, string]> = {
    analytics: [services.analytics, 'start'],
    push: [services.push, 'setUp'],
    sounds: [services.audio, 'initialize'],
    'heart-beat': [services.analytics, 'startHeartBeat'],
  };
  // The language step is the only one that reads the settings: it starts with its first read,
  // which goes on to the real store (what it then does is checked by its effect, below).
  const read = services.settings.get.bind(services.settings);
  // `read` was bound before this spy replaced `get`, so calling it does not come back here. The
  // check on `order` notes the step once, however many settings it reads.
  vi.spyOn(services.settings, 'get').mockImplementation((key) => {
    if (!order.includes('language')) order.push('language');
    return read(key);
  });
  // Keyed by the names used in `order`, so a test can change how one step behaves. A replacement
  // has to push the name itself, since it takes the place of `note`.
  const spies = Object.fromEntries(
    Object.entries(steps).map(([name, [target, method]]) => [
      name,
      vi.spyOn(target as Record<string, () => unknown>, method).mockImplementation(note(name)),
    ]),
  );
  return { services, order, asked, ready: () => ready(), spies, platform };
}

/**
 * Hiding the status bar is left out because it starts when the style promise settles, not at a
 * fixed place among the steps; the tests filter it out and check it apart.
 */
const everyStep = [
  'status bar style',
  'portrait',
  'analytics',
  'language',
  'push',
  'sounds',
  'heart-beat',
  'splash',
];

async function start(services: AppServices, ready: () => void) {
  const running = runStartup(services);
  ready();
  await running;
  // The status bar is hidden once its style is set; let that and the steps' failures settle.
  await new Promise((done) => setTimeout(done, 0));
}

describe('runStartup', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('waits for the platform, then starts every step in order, the status bar hidden after its style', async () => {
    const { services, order, ready } = setUp();
    const running = runStartup(services);
    await Promise.resolve();
    expect(order).toEqual([]);
    ready();
    await running;
    await new Promise((done) => setTimeout(done, 0));
    expect(order.filter((step) => step !== 'status bar hide')).toEqual(everyStep);
    expect(order.filter((step) => step === 'status bar hide')).toHaveLength(1);
    expect(order.indexOf('status bar hide')).toBeGreaterThan(order.indexOf('status bar style'));
  });

  it('formats a first number in an idle moment of its own, so no screen pays for the number data', async () => {
    const { services, ready } = setUp();
    const format = vi.spyOn(services.platform, 'formatNumber');
    const running = runStartup(services);
    ready();
    await running;
    // Awaiting `running` passes through promise callbacks alone, which run before timers. Where
    // `requestIdleCallback` does not exist, the formatting sits in a zero timer queued before the
    // test's own, so it has run once the wait below ends.
    expect(format).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
    expect(format).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first start on an English phone stores and shows English', undefined, 'en', 'en', true],
    ['a stored English is shown at once, the phone not asked', 'en', 'en', 'en', false],
    ['a stored Turkish wins over the English phone', 'tr', 'tr', 'tr', false],
  ])('the language step: %s', async (_, stored, shown, kept, asked) => {
    // Written before `setUp`, so the stored choice is there when the language step reads it. With
    // `undefined` the storage stays empty, as on a first start.
    if (stored)
      localStorage.setItem('config', JSON.stringify({ locale: stored, audio: true, vibration: true }));
    const { services, asked: platformAsked, ready } = setUp();
    await start(services, ready);
    // `runStartup` does not await the language step, so its effects are polled for.
    await vi.waitFor(() => expect(services.translations.currentLang).toBe(shown));
    expect(services.translations.text('HOME.BEGIN_GAME')).toBe(`begin in ${shown}`);
    await vi.waitFor(async () => expect(await services.settings.get('locale')).toBe(kept));
    expect(platformAsked.length > 0).toBe(asked);
  });

  it('starts every step without waiting for an earlier one to finish', async () => {
    const { services, order, ready, spies } = setUp();
    spies.analytics!.mockImplementation(() => {
      order.push('analytics');
      return new Promise(() => undefined); // a server that never answers
    });
    await start(services, ready);
    expect(order.filter((step) => step !== 'status bar hide')).toEqual(everyStep);
  });

  it.each([
    ['analytics', 'throws'],
    ['analytics', 'rejects'],
    ['language', 'rejects'],
    ['push', 'throws'],
    ['sounds', 'rejects'],
    ['heart-beat', 'throws'],
  ])('goes on with the later steps when %s %s', async (failing, how) => {
    const { services, order, ready, spies, platform } = setUp();
    // `step` guards twice: its try block catches a throw made while the step starts, its `.catch`
    // a promise that rejects. The table exercises both, and the name is pushed first so that a
    // failing step still counts as started.
    const fail = () => {
      order.push(failing);
      if (how === 'throws') throw new Error(`${failing} broke`);
      return Promise.reject(new Error(`${failing} failed`));
    };
    if (failing === 'language') {
      // The phone cannot say its language: the step still goes on to Turkish, and so do the others.
      platform.getPreferredLanguage = () => Promise.reject(new Error('language failed'));
    } else spies[failing]!.mockImplementation(fail);
    await start(services, ready);
    expect(order.filter((step) => step !== 'status bar hide')).toEqual(everyStep);
  });

  it.each([['status bar style'], ['portrait'], ['splash']])(
    'goes on when the platform fails %s',
    async (failing) => {
      const { services, order, ready, platform } = setUp();
      const method = {
        'status bar style': 'statusBarDefaultStyle',
        portrait: 'lockPortrait',
        splash: 'hideSplash',
      }[failing] as 'statusBarDefaultStyle' | 'lockPortrait' | 'hideSplash';
      // Replacing the method after the services exist is enough, because `runStartup` looks it up
      // on the platform when the step runs.
      platform[method] = () => {
        order.push(failing);
        return Promise.reject(new Error('no native layer'));
      };
      await start(services, ready);
      expect(order.filter((step) => step !== 'status bar hide')).toEqual(everyStep);
      // A status bar whose style fails is still hidden.
      expect(order).toContain('status bar hide');
    },
  );
});
