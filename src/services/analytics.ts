import type { Environment } from '../env';
import { debugLog } from './log';
import { isNotFound } from './storage';

/**
 * A small tracker of our own for Matomo's HTTP tracking API (<server>matomo.php). It loads no
 * remote script. Hits go out in the background and are never awaited: a missing network or an
 * unreachable server changes nothing for the player.
 */

/** Sends one hit; must not throw and must not make the caller wait. */
export type HitTransport = (endpoint: string, body: string) => void;

export type AnalyticsConfig = Environment['analytics'];

export interface AnalyticsHost {
  /** The page's address, against which custom URLs are resolved. */
  location: { href: string };
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  screen?: { width: number; height: number };
}

/** The operations the screens call. */
export interface Tracker {
  setCustomUrl(url: string): void;
  setDocumentTitle(title: string): void;
  trackPageView(title?: string): void;
  trackEvent(category: string, action: string, name?: string, value?: number): void;
}

/** Hits reported before start(), kept so that nothing is lost to the order of start-up. */
const MAX_PENDING_HITS = 50;

/** Where the visitor id is kept between runs (the game's key-value store). */
export interface VisitorIdStore {
  get(key: typeof VISITOR_ID_KEY): Promise<unknown>;
  set(key: typeof VISITOR_ID_KEY, value: unknown): Promise<void>;
}

export const VISITOR_ID_KEY = 'analyticsVisitorId';
/** 16 hex digits, the form Matomo's own web tracker gives its visitor ids. */
const VISITOR_ID = /^[0-9a-f]{16}$/;

/** A store that keeps nothing: every run is a new visitor. */
const forgetfulStore: VisitorIdStore = {
  get: () => Promise.reject(new Error('nothing kept')),
  set: () => Promise.resolve(),
};

export class AnalyticsService implements Tracker {
  private readonly config: AnalyticsConfig;
  private readonly transport: HitTransport;
  private readonly host: AnalyticsHost;
  private readonly random: () => number;
  private readonly visitorStore: VisitorIdStore;

  private endpoint: string | null = null; // null until the visitor is known, or with no server
  private started = false;
  private visitorId = ''; // 16 hex digits, kept in the store so a returning player is known
  private pageViewId: string | null = null; // 6 characters, links events and pings to the page view
  private customUrl: string | null = null; // absolute URL in force for every later hit
  private documentTitle = '';
  private pending: URLSearchParams[] = [];
  private heartBeatMs = 0;
  private heartBeatTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    config: AnalyticsConfig,
    transport: HitTransport = backgroundTransport,
    host: AnalyticsHost = window,
    random: () => number = Math.random,
    visitorStore: VisitorIdStore = forgetfulStore,
  ) {
    this.config = config;
    this.transport = transport;
    this.host = host;
    this.random = random;
    this.visitorStore = visitorStore;
  }

  /** True when this build names a server; without one the tracker sends and stores nothing. */
  get enabled(): boolean {
    return this.config.server.trim() !== '';
  }

  /**
   * Points the tracker at the configured server, once the visitor id is read (or made and
   * stored), and sends what was reported so far. Completes when the tracker is live.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (!this.enabled) {
      debugLog.info('Analytics is off: no server in this build');
      this.pending = [];
      return;
    }
    this.visitorId = await this.loadVisitorId();
    const server = this.config.server.trim();
    this.endpoint = `${server.endsWith('/') ? server : `${server}/`}matomo.php`;
    const pending = this.pending;
    this.pending = [];
    pending.forEach((hit) => this.send(hit));
  }

  /**
   * The stored visitor id; a missing or damaged one is replaced by a fresh one, kept for next
   * time. A read that fails is no missing id: the stored one may be fine, so it is kept, and
   * this run counts under an id of its own.
   */
  private async loadVisitorId(): Promise<string> {
    const read = await this.visitorStore.get(VISITOR_ID_KEY).then(
      (value) => ({ value }),
      (error: unknown) => (isNotFound(error) ? { value: null } : null),
    );
    if (read && typeof read.value === 'string' && VISITOR_ID.test(read.value)) return read.value;
    const fresh = randomHex(16, this.random);
    if (!read) {
      debugLog.info('Analytics visitor id could not be read; using one for this run');
      return fresh;
    }
    // A store that cannot be written only costs the next run its returning visitor.
    this.visitorStore
      .set(VISITOR_ID_KEY, fresh)
      .catch((error: unknown) => debugLog.info('Analytics visitor id could not be kept', error));
    return fresh;
  }

  /** Sends a ping every heart-beat interval while the game is visible, to measure time spent. */
  startHeartBeat(): void {
    if (this.heartBeatMs > 0 || !this.enabled) return;
    this.heartBeatMs = this.config.heartBeatSeconds * 1000;
    this.host.document.addEventListener('visibilitychange', this.handleVisibilityChange);
    if (this.host.document.visibilityState === 'visible') this.scheduleHeartBeat();
  }

  /** Stops the heart-beat; for tests and for a shell that is torn down. */
  stopHeartBeat(): void {
    this.host.document.removeEventListener('visibilitychange', this.handleVisibilityChange);
    this.cancelHeartBeat();
    this.heartBeatMs = 0;
  }

  setCustomUrl(url: string): void {
    this.customUrl = resolveUrl(url, this.host.location.href);
  }

  setDocumentTitle(title: string): void {
    this.documentTitle = title;
  }

  trackPageView(title?: string): void {
    this.pageViewId = randomHex(6, this.random);
    this.queue({ action_name: title ?? this.documentTitle });
    // A fresh page view restarts the count to the next ping, as the visit has just been seen.
    if (this.heartBeatTimer !== null) this.scheduleHeartBeat();
  }

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    const fields: Record<string, string> = { e_c: category, e_a: action, ca: '1' };
    if (name !== undefined) fields.e_n = name;
    if (value !== undefined && Number.isFinite(value)) fields.e_v = String(value);
    this.queue(fields);
  }

  private readonly handleVisibilityChange = (): void => {
    if (this.host.document.visibilityState === 'visible') this.scheduleHeartBeat();
    else this.cancelHeartBeat();
  };

  private scheduleHeartBeat(): void {
    this.cancelHeartBeat();
    this.heartBeatTimer = setInterval(() => this.ping(), this.heartBeatMs);
  }

  private cancelHeartBeat(): void {
    if (this.heartBeatTimer !== null) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = null;
  }

  private ping(): void {
    // A ping only extends a page view; before the first one there is nothing to extend.
    if (this.pageViewId === null || this.host.document.visibilityState !== 'visible') return;
    this.queue({ ping: '1' });
  }

  private queue(fields: Record<string, string>): void {
    if (this.started && !this.enabled) return;
    const hit = new URLSearchParams({
      idsite: String(this.config.siteId),
      rec: '1',
      apiv: '1',
      url: this.customUrl ?? this.host.location.href,
      ...fields,
    });
    if (this.pageViewId !== null) hit.set('pv_id', this.pageViewId);
    const screen = this.host.screen;
    if (screen) hit.set('res', `${screen.width}x${screen.height}`);
    hit.set('send_image', '0');

    if (!this.endpoint) {
      if (this.pending.length < MAX_PENDING_HITS) this.pending.push(hit);
      return;
    }
    this.send(hit);
  }

  private send(hit: URLSearchParams): void {
    if (!this.endpoint) return;
    hit.set('_id', this.visitorId);
    // A fresh random number per request keeps caches and proxies from swallowing repeats.
    hit.set('rand', randomHex(8, this.random));
    try {
      this.transport(this.endpoint, hit.toString());
    } catch (error) {
      debugLog.info('Analytics hit could not be sent', error);
    }
  }
}

/** The browser's background channels: a beacon when it is queued, else a keep-alive fetch. */
export const backgroundTransport: HitTransport = (endpoint, body) => {
  const type = 'application/x-www-form-urlencoded;charset=UTF-8';
  try {
    if (
      typeof navigator.sendBeacon === 'function' &&
      navigator.sendBeacon(endpoint, new Blob([body], { type }))
    )
      return;
  } catch {
    // Some hosts throw on beacons to other origins; fall through to fetch.
  }
  if (typeof fetch !== 'function') return;
  fetch(endpoint, {
    method: 'POST',
    body,
    headers: { 'Content-Type': type },
    keepalive: true,
    mode: 'no-cors',
    credentials: 'omit',
  }).catch(() => undefined);
};

function resolveUrl(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function randomHex(length: number, random: () => number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(random() * 16).toString(16);
  return text;
}
