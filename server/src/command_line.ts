import { ConfigError, loadConfig, type Config } from './config';

// What the server's commands (serving, migrating, importing) share: reading
// the settings and ending with an exit code.

/** The settings from the environment, or null once what is wrong with them has been printed (exit with 2). */
export function settingsOrReport(): Config | null {
  try {
    return loadConfig();
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`configuration error: ${error.message}`);
    return null;
  }
}

/** Runs a command and exits with the code it gives; a failure is printed as "<what> failed: …" (and `note`) and exits 1. */
export function runCommand(what: string, main: () => Promise<number | void>, note = ''): void {
  main().then(
    (code) => {
      if (typeof code === 'number') process.exit(code);
    },
    (error: unknown) => {
      console.error(
        `${what} failed: ${error instanceof Error ? error.message : String(error)}${note ? `; ${note}` : ''}`,
      );
      process.exit(1);
    },
  );
}
