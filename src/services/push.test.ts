/*
 * Follows push set-up from PushService through its loader to the plugin, then tests loadOneSignal
 * and findOneSignal by themselves. PushService takes the loader as a constructor argument, so its
 * tests pass a stub and need no Cordova. The loader's tests build a small window with its own
 * document and fire "deviceready" by hand or let the wait run out. A set-up that cannot register
 * must still resolve, leaving only a log line.
 */
import { createFakePlatform } from '../test/fake-platform';
import { findOneSignal, loadOneSignal, PushService, type OneSignalPluginApi } from './push';

const config = { appId: '3c1f7e52-8a4d-4b7e-9f21-6d0a5b9c2e17', projectNumber: '482915730614' };

function fakeOneSignal() {
  // Keeps each handler under its event name, so a test can fire it as the native side would.
  const listeners = new Map<string, (event: never) => void>();
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((event: string, listener: (event: never) => void) => {
        listeners.set(event, listener);
      }),
    },
  };
  // The intersection type lets the same object pass as the plugin and still expose its mock calls.
  return { plugin: plugin as typeof plugin & OneSignalPluginApi, listeners };
}

describe('PushService', () => {
  it('initialises the plugin exactly once per start, with the configured app id', async () => {
    const { plugin } = fakeOneSignal();
    const load = vi.fn(async () => plugin);
    const push = new PushService(createFakePlatform({ isNative: true }), config, load);
    // The started flag is set before the first await, so the second call returns at once even
    // though the first is still loading. The later call checks the same flag after set-up has
    // finished.
    await Promise.all([push.setUp(), push.setUp()]);
    await push.setUp();
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith(config.appId);
    expect(plugin.Notifications.addEventListener.mock.calls.map(([event]) => event)).toEqual([
      'foregroundWillDisplay',
      'click',
    ]);
  });

  it('shows a notification that arrives in the foreground and only logs one that is opened', async () => {
    const { plugin, listeners } = fakeOneSignal();
    await new PushService(createFakePlatform({ isNative: true }), config, async () => plugin).setUp();
    // The spy goes in after set-up, so it sees only what the two handlers log.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);

    const notification = { notificationId: 'n1', display: vi.fn() };
    const willDisplay = { preventDefault: vi.fn(), getNotification: () => notification };
    listeners.get('foregroundWillDisplay')?.(willDisplay as never);
    listeners.get('click')?.({ notification, result: {} } as never);

    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Push notification received', notification);
    expect(info).toHaveBeenCalledWith('Push notification opened', notification, {});
    info.mockRestore();
  });

  it.each([
    ['when the plugin is missing', async () => null],
    ['when the plugin cannot be loaded', () => Promise.reject(new Error('chunk missing'))],
    [
      'when the plugin throws',
      async () => ({
        // This throws inside the try around initialize, whereas the rejected load above is caught
        // earlier and turned into null, which then logs a second warning about the missing plugin.
        initialize: () => {
          throw new Error('native side missing');
        },
      }),
    ],
  ])('stays quiet on a device %s', async (_name, load) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = new PushService(createFakePlatform({ isNative: true }), config, load);
    await expect(push.setUp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['in a browser', false, config],
    ['on a device built without an app id', true, { appId: '', projectNumber: '' }],
  ])('never loads the plugin %s', async (_name, isNative, settings) => {
    // The two cases log at different levels: a browser is expected and gets info, a device build
    // without an app id gets a warning.
    const log = vi.spyOn(console, isNative ? 'warn' : 'info').mockImplementation(() => undefined);
    const load = vi.fn(async () => fakeOneSignal().plugin);
    await new PushService(createFakePlatform({ isNative }), settings, load).setUp();
    expect(load).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('loadOneSignal', () => {
  /** A page whose Cordova layer fires "deviceready" when told to. */
  function device(announced?: unknown) {
    // A document of its own keeps "deviceready" away from the test page's listeners.
    const doc = document.implementation.createHTMLDocument();
    // With nothing announced, plugins stays undefined and loadOneSignal has to import the plugin's
    // script.
    const win = { document: doc, plugins: announced ? { OneSignal: announced } : undefined };
    return { win: win as unknown as Window, deviceReady: () => doc.dispatchEvent(new Event('deviceready')) };
  }

  it('waits for Cordova to load the plugins, then takes the plugin the native layer announced', async () => {
    const plugin = { initialize: () => undefined };
    const { win, deviceReady } = device(plugin);
    let found: unknown = 'pending';
    const loading = loadOneSignal(win).then((result) => (found = result));
    // Gives pending promise callbacks a turn, so "pending" below shows a real wait for the event
    // and not just a result that has yet to be delivered.
    await Promise.resolve();
    expect(found).toBe('pending');
    deviceReady();
    await loading;
    expect(found).toBe(plugin);
  });

  it("falls back on the plugin's own script from the build", async () => {
    const { win, deviceReady } = device();
    const loading = loadOneSignal(win);
    // Firing straight away works because loadOneSignal runs synchronously up to its first await,
    // by which point the listener is attached.
    deviceReady();
    const plugin = await loading;
    expect(typeof plugin?.initialize).toBe('function');
    expect(typeof plugin?.Notifications?.addEventListener).toBe('function');
    // The script announced itself on the test page's window, as it does on a device.
    delete (window as { plugins?: unknown }).plugins;
  });

  it('goes on after a while when Cordova never reports ready', async () => {
    // The fake clock must be in place before loadOneSignal starts its timer, or advancing it would
    // not end the wait.
    vi.useFakeTimers();
    try {
      const plugin = { initialize: () => undefined };
      const loading = loadOneSignal(device(plugin).win);
      // Matches DEVICE_READY_MS exactly; if that limit grows, this step must grow with it.
      await vi.advanceTimersByTimeAsync(5_000);
      await expect(loading).resolves.toBe(plugin);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('findOneSignal', () => {
  it('finds the plugin where the Cordova plugin installs it, and nothing elsewhere', () => {
    const plugin = { initialize: () => undefined };
    expect(findOneSignal({ plugins: { OneSignal: plugin } } as unknown as Window)).toBe(plugin);
    expect(findOneSignal({ OneSignal: { default: plugin } } as unknown as Window)).toBe(plugin);
    // An object in the right place without an initialize function does not count as the plugin.
    expect(findOneSignal({ plugins: { OneSignal: {} } } as unknown as Window)).toBeNull();
    // Reads the real test window, so it relies on the script test above having deleted the plugins
    // it left there.
    expect(findOneSignal(window)).toBeNull();
  });
});
