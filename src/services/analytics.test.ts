import { AnalyticsService, backgroundTransport, type AnalyticsHost } from './analytics';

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
  const setVisible = (visible: boolean) => {
    host.document.visibilityState = visible ? 'visible' : 'hidden';
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { host: host as unknown as AnalyticsHost, setVisible };
}

function makeTracker(server = config.server) {
  const sent: { endpoint: string; hit: Record<string, string> }[] = [];
  const { host, setVisible } = fakeHost();
  const tracker = new AnalyticsService(
    { ...config, server },
    (endpoint, body) => sent.push({ endpoint, hit: Object.fromEntries(new URLSearchParams(body)) }),
    host,
  );
  return { tracker, sent, hits: () => sent.map((s) => s.hit), setVisible };
}

describe('AnalyticsService', () => {
  it('reports a page view under the custom URL, resolved against the game', () => {
    const { tracker, sent } = makeTracker('https://stats.example.org/piwik');
    tracker.start();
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

  it('files events under the custom URL in force, with their optional name and value', () => {
    const { tracker, hits } = makeTracker();
    tracker.start();
    tracker.setCustomUrl('/puzzle/1/3');
    tracker.trackPageView('Puzzle');
    tracker.trackEvent('puzzle', 'pause');
    tracker.trackEvent('puzzle', 'continue');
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
    expect(pause).not.toHaveProperty('e_n');
    expect(pause).not.toHaveProperty('e_v');
    expect(resume).toMatchObject({ e_a: 'continue', url: 'https://localhost/puzzle/1/3' });
    expect(slide).toMatchObject({ e_c: 'intro', e_n: 'change', e_v: '1', url: 'https://localhost/intro' });
    // One visitor for the run; every hit tied to the page view it belongs to.
    expect(new Set(hits().map((h) => h._id)).size).toBe(1);
    expect([pause?.pv_id, resume?.pv_id]).toEqual([view?.pv_id, view?.pv_id]);
  });

  it('keeps what is reported before start and sends it on start; without a server sends nothing', () => {
    const { tracker, hits } = makeTracker();
    tracker.setCustomUrl('/home');
    tracker.trackPageView('Home');
    expect(hits()).toEqual([]);
    tracker.start();
    expect(hits()).toMatchObject([{ action_name: 'Home', url: 'https://localhost/home' }]);

    const off = makeTracker('');
    off.tracker.start();
    off.tracker.trackPageView('Home');
    expect(off.hits()).toEqual([]);
  });

  it('pings every 15 s while the game is visible, after its first page view', async () => {
    vi.useFakeTimers();
    try {
      const { tracker, hits, setVisible } = makeTracker();
      tracker.start();
      tracker.startHeartBeat();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(hits()).toEqual([]); // nothing to extend yet

      tracker.setCustomUrl('/level-list');
      tracker.trackPageView('Level List');
      await vi.advanceTimersByTimeAsync(14_999);
      expect(hits()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const ping = hits()[1];
      expect(ping).toMatchObject({ ping: '1', url: 'https://localhost/level-list', pv_id: hits()[0]?.pv_id });
      expect(ping).not.toHaveProperty('ca');
      expect(ping).not.toHaveProperty('action_name');

      setVisible(false);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(hits()).toHaveLength(2);
      setVisible(true);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(hits()).toHaveLength(3);

      tracker.stopHeartBeat();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never lets a failing transport reach the screen', () => {
    const tracker = new AnalyticsService(
      config,
      () => {
        throw new Error('offline');
      },
      fakeHost().host,
    );
    tracker.start();
    expect(() => tracker.trackPageView('Home')).not.toThrow();
  });
});

describe('backgroundTransport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends a beacon, and a keep-alive request when the beacon is refused', async () => {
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
