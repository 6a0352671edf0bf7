import { createFakePlatform } from '../test/fake-platform';
import { findOneSignal, PushService, type OneSignalPluginApi } from './push';

const config = { appId: '3c1f7e52-8a4d-4b7e-9f21-6d0a5b9c2e17', projectNumber: '482915730614' };

function fakeOneSignal() {
  const listeners = new Map<string, (event: never) => void>();
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: vi.fn((event: string, listener: (event: never) => void) => {
        listeners.set(event, listener);
      }),
    },
  };
  return { plugin: plugin as typeof plugin & OneSignalPluginApi, listeners };
}

describe('PushService', () => {
  it('initialises the plugin exactly once per start, with the configured app id', () => {
    const { plugin } = fakeOneSignal();
    const push = new PushService(createFakePlatform({ isNative: true }), config, () => plugin);
    push.setUp();
    push.setUp();
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith(config.appId);
    expect(plugin.Notifications.addEventListener.mock.calls.map(([event]) => event)).toEqual([
      'foregroundWillDisplay',
      'click',
    ]);
  });

  it('shows a notification that arrives in the foreground and only logs one that is opened', () => {
    const { plugin, listeners } = fakeOneSignal();
    new PushService(createFakePlatform({ isNative: true }), config, () => plugin).setUp();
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
    ['on a browser host', false, () => fakeOneSignal().plugin],
    ['when the plugin is missing', true, () => null],
    [
      'when the plugin throws',
      true,
      () => ({
        initialize: () => {
          throw new Error('native side missing');
        },
      }),
    ],
  ])('stays quiet %s', (_name, isNative, findPlugin) => {
    const log = vi.spyOn(console, isNative ? 'warn' : 'info').mockImplementation(() => undefined);
    const push = new PushService(createFakePlatform({ isNative }), config, findPlugin);
    expect(() => push.setUp()).not.toThrow();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('findOneSignal', () => {
  it('finds the plugin where the Cordova plugin installs it, and nothing elsewhere', () => {
    const plugin = { initialize: () => undefined };
    expect(findOneSignal({ plugins: { OneSignal: plugin } } as unknown as Window)).toBe(plugin);
    expect(findOneSignal({ OneSignal: { default: plugin } } as unknown as Window)).toBe(plugin);
    expect(findOneSignal({ plugins: { OneSignal: {} } } as unknown as Window)).toBeNull();
    expect(findOneSignal(window)).toBeNull();
  });
});
