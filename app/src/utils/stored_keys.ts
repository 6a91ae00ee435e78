// Keys of values the app stores that something outside the app's script also reads: the
// boot screen's inline script, written into index.html at build time, reads the agreement
// answer and the chosen language straight from localStorage before any of the app has loaded.

/** The answer to the agreement dialog: "true" once the user has agreed. */
export const askContactKey = 'askContact';

/** The app's settings (the chosen language among them), a JSON object. */
export const appSettingsKey = 'AppConfigModel';

/** Where Capacitor's Preferences keep a value on the web: localStorage, under a prefix of their own. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
