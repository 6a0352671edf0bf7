// Developer log: plain English lines in a development build, silent for players.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export const debugLog = {
  info(message: string, ...details: unknown[]): void {
    if (enabled) console.info(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    if (enabled) console.warn(message, ...details);
  },
};
