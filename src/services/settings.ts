import { debugLog } from './log';
import type { Platform } from './platform/platform';
import { reportSaveFailure } from './save-failure';
import { StorageKeys, StorageReadError, type StorageService } from './storage';

export type { Locale } from './language';

/** The player's settings, stored whole under "config". Unknown fields are kept as they are. */
export interface SettingsRecord {
  locale: string | null;
  audio: boolean;
  vibration: boolean;
  /**
   * The clear look of the tiles (full-contrast names, hatched negative tiles). A record stored
   * before the switch existed lacks it: it reads as off, and the record is not rewritten for it.
   */
  clearTiles?: boolean;
  [field: string]: unknown;
}

export type SettingsKey = keyof SettingsRecord & string;

const defaults: Readonly<SettingsRecord> = Object.freeze({ locale: null, audio: true, vibration: true });
const defaultFields = ['locale', 'audio', 'vibration'] as const;

/** The version of this build, from package.json (vite.config.ts); "0.0.0" where none was given. */
export const BUILD_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Loads the settings record lazily, fills in missing fields, and after every change writes the
 * whole record and reads it back. All operations chain on the cached record, so they take
 * effect in the order they were issued, even within one step.
 */
export class SettingsService {
  private initialized = false;
  /** The last load could not read the store: what is stored may be fine and must not be written over. */
  private readFailed = false;
  private configData: Promise<SettingsRecord> = Promise.resolve({ ...defaults });
  private readonly storage: StorageService;
  private readonly platform: Platform;
  private readonly buildVersion: string;
  private readonly listeners = new Set<(record: Readonly<SettingsRecord>) => void>();

  constructor(storage: StorageService, platform: Platform, buildVersion: string = BUILD_VERSION) {
    this.storage = storage;
    this.platform = platform;
    this.buildVersion = buildVersion;
  }

  loadFromStorage(): Promise<SettingsRecord> {
    this.initialized = true;
    this.configData = this.storage
      .get(StorageKeys.config)
      .then((stored) => {
        if (!isRecord(stored)) throw new Error('Stored settings are not an object');
        for (const field of defaultFields) {
          if (!(field in stored)) stored[field] = defaults[field];
        }
        this.readFailed = false;
        return stored as SettingsRecord;
      })
      .catch((error: unknown) => {
        debugLog.info('Configuration could not be retrieved', error);
        this.readFailed = error instanceof StorageReadError;
        return { ...defaults };
      });
    return this.configData;
  }

  get<K extends SettingsKey>(key: K): Promise<SettingsRecord[K]> {
    return this.record().then((record) => record[key]);
  }

  /** The cached record itself: a change to it shows in `get` until the next load. */
  getAll(): Promise<SettingsRecord> {
    return this.record();
  }

  /** Completes once the write is issued and the reload started; the write itself is not awaited. */
  set<K extends SettingsKey>(key: K, value: SettingsRecord[K]): Promise<void> {
    return this.record()
      .then(async (cached) => {
        let record = cached;
        record[key] = value;
        for (const listener of this.listeners) listener(record);
        if (this.readFailed) {
          // The whole record is written, so defaults standing in for settings that could not be
          // read would replace them: read again, and write only over what was read.
          record = await this.loadFromStorage();
          record[key] = value;
          if (this.readFailed) {
            debugLog.info('Configuration could not be set', 'the stored settings could not be read');
            return;
          }
        }
        this.storage.set(StorageKeys.config, record).catch((error: unknown) => {
          debugLog.info('Configuration could not be set', error);
          reportSaveFailure(error);
        });
        void this.loadFromStorage();
      })
      .catch((error: unknown) => {
        debugLog.info('Configuration could not be set', error);
      });
  }

  /** Told after every change, with the record as changed; the returned function stops that. */
  onChange(listener: (record: Readonly<SettingsRecord>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The installed app's version as the phone reports it; in a browser, or when the phone cannot
   * say, the version this build was made from (a browser has no installed app to ask).
   */
  getAppVersion(): Promise<string> {
    if (!this.platform.isNative) return Promise.resolve(this.buildVersion);
    return this.platform.getAppVersion().catch(() => this.buildVersion);
  }

  private record(): Promise<SettingsRecord> {
    return this.initialized ? this.configData : this.loadFromStorage();
  }
}
