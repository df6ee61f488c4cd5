/** The game's logger: every reported failure goes through here, so tests and hosts can listen in one place. */
export class Logger {
  log(...values: unknown[]): void {
    console.log(...values);
  }

  warn(...values: unknown[]): void {
    console.warn(...values);
  }

  error(...values: unknown[]): void {
    console.error(...values);
  }
}

export const Log = new Logger();
