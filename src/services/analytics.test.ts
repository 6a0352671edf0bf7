/*
 * Checks what AnalyticsService sends, when it sends it and which visitor id it uses, and how
 * backgroundTransport falls back from a beacon to a request. makeTracker joins a service to a fake
 * host, an in-memory id store and a transport that decodes and records each hit, so the tests read
 * hits instead of network traffic. Hits reported before start() has finished are held, which is
 * why the tests await it before expecting any. Handing one store to two trackers plays two runs of
 * the game on the same device.
 */
import { readFileSync } from 'node:fs';
import {
  AnalyticsService,
  backgroundTransport,
  VISITOR_ID_KEY,
  type AnalyticsHost,
  type VisitorIdStore,
} from './analytics';
import { StorageReadError } from './storage';

/**
 * The heart-beat test's 15 000 ms steps rest on heartBeatSeconds, and the idsite of '24' it
 * expects on a page view on siteId; change them together.
 */
const config = { server: 'https://stats.example.org/', siteId: 24, heartBeatSeconds: 15 };

function fakeHost() {
  const events = new EventTarget();
  const host = {
    location: { href: 'https://localhost/home' },
    screen: { width: 390, height: 844 },
    document: {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    },
  };
  // The state changes before the event goes out: dispatchEvent runs listeners synchronously, and
  // one that reads visibilityState must already see the new value.
  const setVisible = (visible: boolean) => {
    host.document.visibilityState = visible ? 'visible' : 'hidden';
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { host: host as unknown as AnalyticsHost, setVisible };
}

/** A key-value store like the game's: a missing key fails the read. */
function memoryStore(
  entries = new Map<string, unknown>(),
): VisitorIdStore & { entries: Map<string, unknown> } {
  return {
    entries,
    get: async (key) => {
      // Inside an async function this throw is a rejected promise. It is a plain object, not a
      // StorageReadError, and the difference matters: a missing id is replaced and stored, while
      // an unreadable one is left as it is.
      if (!entries.has(key)) throw { error: 'NOT_FOUND', source: 'memory' };
      return entries.get(key);
    },
    set: async (key, value) => void entries.set(key, value),
  };
}

/**
 * The default store is created anew at each call, so two trackers share a visitor id only when the
 * same store is passed to both.
 */
function makeTracker(server = config.server, store: VisitorIdStore = memoryStore()) {
  const sent: { endpoint: string; hit: Record<string, string> }[] = [];
  const { host, setVisible } = fakeHost();
  // URLSearchParams turns every field into text, hence expectations such as '1' and '24'.
  // Math.random is the real one, so ids are checked by their shape, not by a fixed value.
  const tracker = new AnalyticsService(
    { ...config, server },
    (endpoint, body) => sent.push({ endpoint, hit: Object.fromEntries(new URLSearchParams(body)) }),
    host,
    Math.random,
    store,
  );
  return { tracker, sent, hits: () => sent.map((s) => s.hit), setVisible };
}

describe('AnalyticsService', () => {
  it('reports a page view under the custom URL, resolved against the game', async () => {
    // This server has a path and no closing slash, unlike the one in config. Plain URL resolution
    // would drop "piwik" here; the endpoint must keep it and gain exactly one slash.
    const { tracker, sent } = makeTracker('https://stats.example.org/piwik');
    await tracker.start();
    tracker.setCustomUrl('/puzzle/2/4');
    tracker.trackPageView('Puzzle');

    expect(sent).toHaveLength(1);
    expect(sent[0]?.endpoint).toBe('https://stats.example.org/piwik/matomo.php');
    expect(sent[0]?.hit).toMatchObject({
      idsite: '24',
      rec: '1',
      apiv: '1',
      url: 'https://localhost/puzzle/2/4',
      action_name: 'Puzzle',
      res: '390x844',
    });
    expect(sent[0]?.hit._id).toMatch(/^[0-9a-f]{16}$/);
    expect(sent[0]?.hit.rand).toMatch(/^[0-9a-f]+$/);
    expect(sent[0]?.hit).not.toHaveProperty('ca');
  });

  it('files events under the custom URL in force, with their optional name and value', async () => {
    const { tracker, hits } = makeTracker();
    await tracker.start();
    tracker.setCustomUrl('/puzzle/1/3');
    tracker.trackPageView('Puzzle');
    tracker.trackEvent('puzzle', 'pause');
    tracker.trackEvent('puzzle', 'continue');
    // No page view follows this change of URL, yet the slide event must already carry /intro:
    // events take the URL in force when they are reported, not that of the last page view.
    tracker.setCustomUrl('/intro');
    tracker.setDocumentTitle('Intro');
    tracker.trackEvent('intro', 'slide', 'change', 1);

    const [view, pause, resume, slide] = hits();
    expect(pause).toMatchObject({
      e_c: 'puzzle',
      e_a: 'pause',
      ca: '1',
      url: 'https://localhost/puzzle/1/3',
    });
    // A name or value that was not given must be left out of the hit altogether, not sent as empty
    // text or "undefined".
    expect(pause).not.toHaveProperty('e_n');
    expect(pause).not.toHaveProperty('e_v');
    expect(resume).toMatchObject({ e_a: 'continue', url: 'https://localhost/puzzle/1/3' });
    expect(slide).toMatchObject({ e_c: 'intro', e_n: 'change', e_v: '1', url: 'https://localhost/intro' });
    // One visitor for the run; every hit tied to the page view it belongs to.
    expect(new Set(hits().map((h) => h._id)).size).toBe(1);
    expect([pause?.pv_id, resume?.pv_id]).toEqual([view?.pv_id, view?.pv_id]);
  });

  it('keeps what is reported before start and sends it on start; without a server sends nothing', async () => {
    const { tracker, hits } = makeTracker();
    tracker.setCustomUrl('/home');
    tracker.trackPageView('Home');
    expect(hits()).toEqual([]);
    await tracker.start();
    expect(hits()).toMatchObject([{ action_name: 'Home', url: 'https://localhost/home' }]);

    const off = makeTracker('');
    await off.tracker.start();
    off.tracker.trackPageView('Home');
    expect(off.hits()).toEqual([]);
  });

  it('pings every 15 s while the game is visible, after its first page view', async () => {
    // The fake clock is installed before the tracker exists, so that the heart-beat timer is
    // created on it.
    vi.useFakeTimers();
    try {
      const { tracker, hits, setVisible } = makeTracker();
      await tracker.start();
      tracker.startHeartBeat();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(hits()).toEqual([]); // nothing to extend yet

      tracker.setCustomUrl('/level-list');
      tracker.trackPageView('Level List');
      // The page view falls at 15 s on the fake clock. At 29.999 s it is still the only hit, and
      // the last millisecond brings the ping.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(hits()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const ping = hits()[1];
      expect(ping).toMatchObject({ ping: '1', url: 'https://localhost/level-list', pv_id: hits()[0]?.pv_id });
      expect(ping).not.toHaveProperty('ca');
      expect(ping).not.toHaveProperty('action_name');

      // Four intervals pass while hidden and the count stays at 2. One interval after the return
      // it is 3, so the missed pings are not made up for.
      setVisible(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(hits()).toHaveLength(2);
      setVisible(true);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(hits()).toHaveLength(3);

      tracker.stopHeartBeat();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('never lets a failing transport reach the screen', async () => {
    const tracker = new AnalyticsService(
      config,
      () => {
        throw new Error('offline');
      },
      fakeHost().host,
    );
    // Once started, the tracker sends a page view within the call itself, so the transport's error
    // is thrown inside trackPageView, where it has to be caught.
    await tracker.start();
    expect(() => tracker.trackPageView('Home')).not.toThrow();
  });
});

describe('AnalyticsService visitor id', () => {
  it('makes a random 16-hex-digit id on a first run, keeps it, and reuses it on the next run', async () => {
    const store = memoryStore();
    const first = makeTracker(config.server, store);
    await first.tracker.start();
    first.tracker.trackPageView('Home');
    const id = first.hits()[0]?._id;
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(store.entries.get(VISITOR_ID_KEY)).toBe(id);

    const next = makeTracker(config.server, store);
    await next.tracker.start();
    next.tracker.trackPageView('Home');
    expect(next.hits()[0]?._id).toBe(id);
  });

  it('holds hits reported before the stored id is read, then sends them under it', async () => {
    let finishRead: (value: unknown) => void = () => undefined;
    const store: VisitorIdStore = {
      get: () => new Promise((done) => (finishRead = done)),
      set: () => Promise.resolve(),
    };
    const { tracker, hits } = makeTracker(config.server, store);
    // Not awaited yet, since start() cannot finish until finishRead is called. It must have called
    // get by the time it returns its promise, because that call is what puts the real resolver
    // into finishRead.
    const starting = tracker.start();
    tracker.setCustomUrl('/home');
    tracker.trackPageView('Home');
    expect(hits()).toEqual([]);
    finishRead('0123456789abcdef');
    await starting;
    expect(hits()).toMatchObject([{ _id: '0123456789abcdef', action_name: 'Home' }]);
  });

  it.each([
    ['too short', 'abc'],
    ['upper case', '0123456789ABCDEF'],
    ['not text', 12],
    ['too long', '0123456789abcdef0'],
  ])('replaces a damaged stored id (%s) with a fresh one', async (_name, damaged) => {
    // Each sample breaks one part of the rule of 16 lower-case hex digits: 3 characters, capitals,
    // a number instead of text, and 17 digits. The replacement must also overwrite the stored
    // value, or the next run would meet the damaged one again.
    const store = memoryStore(new Map([[VISITOR_ID_KEY, damaged]]));
    const { tracker, hits } = makeTracker(config.server, store);
    await tracker.start();
    tracker.trackPageView('Home');
    expect(hits()[0]?._id).toMatch(/^[0-9a-f]{16}$/);
    expect(store.entries.get(VISITOR_ID_KEY)).toBe(hits()[0]?._id);
  });

  it('keeps the stored id when it cannot be read, and counts this run under an id of its own', async () => {
    const store = memoryStore(new Map([[VISITOR_ID_KEY, '0123456789abcdef']]));
    // Reading fails but writing goes to the real store, so an id wrongly saved over the old one
    // would show up in the checks below.
    const failingRead: VisitorIdStore = {
      get: () => Promise.reject(new StorageReadError(VISITOR_ID_KEY, new Error('busy'))),
      set: store.set,
    };
    const { tracker, hits } = makeTracker(config.server, failingRead);
    await tracker.start();
    tracker.trackPageView('Home');
    expect(hits()[0]?._id).toMatch(/^[0-9a-f]{16}$/);
    expect(hits()[0]?._id).not.toBe('0123456789abcdef');
    expect(store.entries.get(VISITOR_ID_KEY)).toBe('0123456789abcdef');

    const next = makeTracker(config.server, store);
    await next.tracker.start();
    next.tracker.trackPageView('Home');
    expect(next.hits()[0]?._id).toBe('0123456789abcdef');
  });

  it('plays on with a fresh id when the store fails to read and to write', async () => {
    const store: VisitorIdStore = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('full')),
    };
    const { tracker, hits } = makeTracker(config.server, store);
    // The await is a check too: a rejection from either store call that escaped start() would fail
    // the test here.
    await tracker.start();
    tracker.trackPageView('Home');
    expect(hits()[0]?._id).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('AnalyticsService without a server', () => {
  it('sends nothing, stores nothing and runs no heart-beat timer', async () => {
    vi.useFakeTimers();
    try {
      const store = memoryStore();
      // A server made of blanks counts as none. The page view reported before start must be
      // dropped as well, not kept for later.
      const { tracker, hits } = makeTracker('  ', store);
      tracker.trackPageView('Home');
      await tracker.start();
      tracker.startHeartBeat();
      tracker.setCustomUrl('/level-list');
      tracker.trackPageView('Level List');
      tracker.trackEvent('puzzle', 'pause');
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(hits()).toEqual([]);
      // No visitor id may be made and stored when there is nowhere to send it.
      expect(store.entries.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is what a default build gets: .env names no analytics server', () => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds .env.
    const env = readFileSync('.env', 'utf8');
    // The m flag lets ^ and $ match at each line of the file. A missing setting gives null and
    // fails on its own check, apart from a setting that names a server.
    const setting = /^VITE_ANALYTICS_SERVER=(.*)$/m.exec(env);
    expect(setting).not.toBeNull();
    expect(setting?.[1]?.trim()).toBe('');
  });
});

describe('backgroundTransport', () => {
  // Removes the stubbed navigator and fetch, which other tests would otherwise see.
  afterEach(() => vi.unstubAllGlobals());

  it('sends a beacon, and a keep-alive request when the beacon is refused', async () => {
    // The first beacon is accepted and the second refused. The bodies rec=1 and rec=2 tell the two
    // calls apart, so the fetch check proves that the refused hit is the one sent again.
    const sendBeacon = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    const fetchMock = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('navigator', { sendBeacon });
    vi.stubGlobal('fetch', fetchMock);

    backgroundTransport('https://stats.example.org/matomo.php', 'rec=1');
    expect(fetchMock).not.toHaveBeenCalled();
    backgroundTransport('https://stats.example.org/matomo.php', 'rec=2');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://stats.example.org/matomo.php',
      expect.objectContaining({ method: 'POST', body: 'rec=2', keepalive: true }),
    );
    await Promise.resolve(); // the offline rejection is swallowed
  });
});
