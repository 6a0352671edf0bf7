/*
 * Exercises the settings service over a real storage service and a fake platform, so it checks
 * both the values handed out and the JSON text left in local storage under "config". Each case
 * builds its own service, because the loaded record is cached per instance; local storage is
 * shared and so is cleared before each test. The save-failure flag lives for the whole module and
 * has no reset, so the case that expects it off has to come before any other refused write.
 */
import { createFakePlatform } from '../test/fake-platform';
import { hasFailed } from './save-failure';
import { BUILD_VERSION, SettingsService } from './settings';
import { StorageService } from './storage';

function makeSettings(platform = createFakePlatform(), buildVersion = '2.4.0') {
  return new SettingsService(new StorageService(platform), platform, buildVersion);
}
/**
 * With nothing stored the fallback text "null" parses to null instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(localStorage.getItem('config') ?? 'null') as unknown;

describe('SettingsService', () => {
  beforeEach(() => localStorage.clear());

  it('starts from the defaults on a fresh install and stores nothing until a change', async () => {
    const settings = makeSettings();
    expect(await settings.getAll()).toEqual({ locale: null, audio: true, vibration: true });
    // Loading fills the defaults into the cached record only; nothing but `set` writes.
    expect(localStorage.getItem('config')).toBeNull();
  });

  // The first three texts parse but are refused as not being a record, while broken JSON already
  // fails in storage as NOT_FOUND. Both ways end in the same catch, hence one expected log line.
  it.each([
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['null', 'null'],
    ['broken JSON', '{"audio":'],
  ])('falls back to the defaults when the record is %s', async (_name, text) => {
    localStorage.setItem('config', text);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(await makeSettings().getAll()).toEqual({ locale: null, audio: true, vibration: true });
    expect(info).toHaveBeenCalledWith('Configuration could not be retrieved', expect.anything());
    info.mockRestore();
  });

  // Only vibration is absent, so only it gets a default; the null locale counts as present. The
  // unknown theme stays on the same object and is written back with it.
  it('fills only missing fields and keeps unknown ones on the next write', async () => {
    localStorage.setItem('config', JSON.stringify({ audio: false, locale: null, theme: 'dark' }));
    const settings = makeSettings();
    expect(await settings.get('vibration')).toBe(true);
    expect(await settings.get('locale')).toBeNull();
    await settings.set('vibration', false);
    expect(stored()).toEqual({ audio: false, locale: null, theme: 'dark', vibration: false });
  });

  // The first `get` starts the load and the rest chain on that same promise, so they run in turn
  // on one object: audio is read as true, changed, then read as false. The later sets add to that
  // object, so the last write holds all three changes.
  it('orders gets and sets issued in one step', async () => {
    const settings = makeSettings();
    const before = settings.get('audio');
    void settings.set('audio', false);
    void settings.set('locale', 'en');
    void settings.set('score', 3);
    const after = settings.get('audio');
    expect([await before, await after]).toEqual([true, false]);
    expect(await settings.getAll()).toMatchObject({ audio: false, locale: 'en', score: 3 });
    expect(stored()).toEqual({ locale: 'en', audio: false, vibration: true, score: 3 });
  });

  it('hands out the cached record itself from getAll', async () => {
    const settings = makeSettings();
    (await settings.getAll()).audio = false;
    expect(await settings.get('audio')).toBe(false);
    expect(localStorage.getItem('config')).toBeNull();
  });

  it('tells the save-failure flag when a change cannot be written, keeping the stored record', async () => {
    localStorage.setItem('config', JSON.stringify({ locale: 'tr', audio: true, vibration: true }));
    const refusing = {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const settings = makeSettings(createFakePlatform({ localTextStore: () => refusing }));
    expect(hasFailed()).toBe(false);
    await settings.set('audio', false);
    // `set` does not await the write, so this further wait lets the refused write be reported
    // first.
    await settings.getAll();
    expect(hasFailed()).toBe(true);
    expect(stored()).toEqual({ locale: 'tr', audio: true, vibration: true });
  });

  // With one failure, the first `get` falls back to defaults and `set` reads again, so vibration
  // false is merged into the stored locale and audio. With Infinity the second read fails too and
  // `set` returns before writing.
  it.each([
    ['read again and merged', 1, { locale: 'en', audio: false, vibration: false }],
    ['left alone while it cannot be read', Infinity, { locale: 'en', audio: false, vibration: true }],
  ])('after a failed read, the stored record is %s on the next change', async (_name, failures, expected) => {
    localStorage.setItem('config', JSON.stringify({ locale: 'en', audio: false, vibration: true }));
    let failuresLeft = failures;
    const flaky = {
      getItem: (key: string) => {
        // Infinity minus one is still Infinity, so that case fails on every read.
        if (failuresLeft-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
        return localStorage.getItem(key);
      },
      setItem: (key: string, value: string) => localStorage.setItem(key, value),
    } as unknown as Storage;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const settings = makeSettings(createFakePlatform({ localTextStore: () => flaky }));
    expect(await settings.get('audio')).toBe(true);
    await settings.set('vibration', false);
    await settings.getAll();
    expect(stored()).toEqual(expected);
    // True in both cases: even when nothing is written, the change is put on the cached record.
    expect(await settings.get('vibration')).toBe(false);
    info.mockRestore();
  });

  it("reports the installed app's version on a phone, and the build's where there is none", async () => {
    expect(await makeSettings().getAppVersion()).toBe('2.4.0');
    expect(await makeSettings(createFakePlatform({ isNative: true })).getAppVersion()).toBe('1.2.3');
    const silentPhone = createFakePlatform({
      isNative: true,
      getAppVersion: () => Promise.reject(new Error('no app info')),
    });
    expect(await makeSettings(silentPhone).getAppVersion()).toBe('2.4.0');
  });

  it('takes the version of package.json into the build', async () => {
    const { version } = (await import('../../package.json')) as { version: string };
    expect(BUILD_VERSION).toBe(version);
  });
});
