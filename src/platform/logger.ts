// The one place that writes to the console; debug lines are dropped from production builds.
const isDebug = import.meta.env?.DEV ?? true;

export const logger = {
  debug(...args: unknown[]): void {
    if (isDebug) console.debug(...args);
  },
  info(...args: unknown[]): void {
    console.info(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
  error(...args: unknown[]): void {
    console.error(...args);
  },
};
