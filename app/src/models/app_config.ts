import { readDecoded, writeJsonSoon } from '../utils/prefs';
import { reportSaveFailed } from '../utils/save_failures';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { appSettingsKey } from '../utils/stored_keys';

let single: AppConfigModel | null = null;

function decodeSettings(raw: string): JsonObject | null {
  if (raw === '') return null;
  const value: unknown = JSON.parse(raw);
  if (!isJsonObject(value)) throw new Error('settings are not a JSON object');
  return value;
}

/** Persisted app settings, one per process; every construction gives the same object. */
export class AppConfigModel {
  static readonly sharedKey = appSettingsKey;

  settings: JsonObject = {};
  /** Settles when the stored settings have been read (or found unreadable). */
  readonly loaded!: Promise<void>;

  constructor() {
    if (single) return single;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first construction is the one instance
    single = this;
    this.loaded = this.load();
  }

  static get instance(): AppConfigModel {
    return single ?? new AppConfigModel();
  }

  /** Forgets the instance so the next use loads again, as after a restart. For tests. */
  static resetInstance(): void {
    single = null;
  }

  private async load(): Promise<void> {
    try {
      const stored = await readDecoded(AppConfigModel.sharedKey, decodeSettings);
      // A value set before the read finished is newer than the stored one.
      if (stored) this.settings = { ...stored, ...this.settings };
    } catch (e) {
      console.error('reading the app settings failed', e);
    }
  }

  get radarType(): number {
    const v = this.settings['radarType'];
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  set(key: string, value: JsonValue): void {
    this.settings[key] = value;
    this.syncData().catch(reportSaveFailed);
  }

  /** Writes the whole map 1 ms from now, as it is then. */
  async syncData(): Promise<void> {
    await writeJsonSoon(AppConfigModel.sharedKey, () => this.settings);
  }
}
