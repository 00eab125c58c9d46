export const DRAG_EDGE = 10

export interface DragFrame {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
  grabX: number
  grabY: number
}

/** Position while one finger moves the button: the top is kept clear of both edges. */
export function dragTo(frame: DragFrame, fingerX: number, fingerY: number): { left: number; top: number } {
  const maxTop = frame.windowHeight - frame.height - DRAG_EDGE
  const top = Math.min(Math.max(fingerY - frame.grabY, DRAG_EDGE), maxTop)
  return { left: fingerX - frame.grabX, top }
}

/** Left offset after release when docking: the nearer side edge. */
export function dockLeft(frame: DragFrame, left: number): number {
  return left < frame.windowWidth / 2 - frame.grabX ? DRAG_EDGE : frame.windowWidth - frame.width - DRAG_EDGE
}

/** The usable window height: less the tab bar, plus the platform's top offset. */
export function usableHeight(windowHeight: number, existTabBar: boolean, windowTop = 0): number {
  return windowHeight - (existTabBar ? 50 : 0) + windowTop
}
