/** Distance from the bottom, in px, at which a scroll pane counts as at its lower end. */
const LOWER_THRESHOLD = 50

/**
 * Calls `fn` when a scroll pane reaches its lower end: once on arrival, and again only
 * after the pane has left the end or its content has grown.
 */
export function lowerEndWatcher(fn: () => void): (el: HTMLElement) => void {
  let atEnd = false
  let firedAt = -1
  return (el) => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - LOWER_THRESHOLD
    if (near && (!atEnd || el.scrollHeight !== firedAt)) {
      firedAt = el.scrollHeight
      fn()
    }
    atEnd = near
  }
}
