/**
 * Whether a tap is the second (or later) of a double tap. It lands on what the first tap
 * left on the screen, which is never what the user aimed at: a form the first tap has sent
 * already (its reply may be back within a few milliseconds), a row the first tap opened.
 */
export const isRepeatTap = (e: Event | undefined): boolean => e instanceof MouseEvent && e.detail > 1

/** A tap handler that runs `act` for a single tap and for the first tap of a double tap only. */
export function singleTap(act: () => unknown): (e?: Event) => void {
  return (e) => {
    if (!isRepeatTap(e)) void act()
  }
}
