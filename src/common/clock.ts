/**
 * The phone's clock, read through one function so that a test can set the time. Read it
 * at the moment the time matters (a press, a reply), never once for a screen's life.
 */
let source: () => Date = () => new Date()

export const now = (): Date => source()

/** Replaces the clock; without an argument the real one comes back. */
export function setClock(clock?: () => Date): void {
  source = clock ?? (() => new Date())
}
