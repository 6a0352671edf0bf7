// The developer log the board writes to. Whoever mounts the board hands one in; the board
// reaches for no log of its own.

export interface BoardLogger {
  info(message: string, ...details: unknown[]): void;
}
