export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells when a scroll area arrives at its lower end: once per arrival, and once more
 * whenever its content has grown or shrunk since. Only a movement toward the end counts:
 * a position the browser moved back because the content shrank (a loading row leaving)
 * is no arrival. A push toward the end where nothing is left to scroll (`pushed`) counts
 * as an arrival too, so a view that sits at the end fires once the user scrolls again.
 */
export function createLowerEnd(distance: number) {
  let armed = true
  let height = -1
  let top = 0

  function near(box: ScrollBox): boolean {
    return box.scrollTop + box.clientHeight >= box.scrollHeight - distance
  }

  function rearmOnChange(box: ScrollBox): void {
    if (box.scrollHeight === height) return
    height = box.scrollHeight
    armed = true
  }

  function fire(box: ScrollBox): boolean {
    if (!near(box)) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }

  /** A scroll event of the area. */
  function arrived(box: ScrollBox): boolean {
    rearmOnChange(box)
    const towardEnd = box.scrollTop > top
    top = box.scrollTop
    if (!towardEnd && near(box)) return false
    return fire(box)
  }

  /** The user pushed toward the end (wheel, finger, keys), whether or not the area moved. */
  function pushed(box: ScrollBox): boolean {
    rearmOnChange(box)
    top = box.scrollTop
    return fire(box)
  }

  return { arrived, pushed }
}

const KEYS_TOWARD_END = new Set(['ArrowDown', 'PageDown', 'End', ' '])

/** Calls `fn` on each push of the user toward the lower end of `el`; returns the stop. */
export function watchPushesTowardEnd(el: HTMLElement, fn: () => void): () => void {
  let lastY: number | null = null
  const wheel = (e: WheelEvent) => {
    if (e.deltaY > 0) fn()
  }
  const touchstart = (e: TouchEvent) => {
    lastY = e.touches[0]?.clientY ?? null
  }
  const touchmove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (y === undefined) return
    if (lastY !== null && y < lastY) fn()
    lastY = y
  }
  const keydown = (e: KeyboardEvent) => {
    if (KEYS_TOWARD_END.has(e.key)) fn()
  }
  const passive = { passive: true }
  el.addEventListener('wheel', wheel, passive)
  el.addEventListener('touchstart', touchstart, passive)
  el.addEventListener('touchmove', touchmove, passive)
  el.addEventListener('keydown', keydown)
  return () => {
    el.removeEventListener('wheel', wheel)
    el.removeEventListener('touchstart', touchstart)
    el.removeEventListener('touchmove', touchmove)
    el.removeEventListener('keydown', keydown)
  }
}
