export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells when a scroll area arrives at its lower end: once per arrival, and once more
 * whenever its content has grown or shrunk since, so a page appended while the view sits
 * at the end is followed by another arrival even when the next scroll lands at the end again.
 */
export function createLowerEnd(distance: number) {
  let atEnd = false
  let height = -1

  function arrived(box: ScrollBox): boolean {
    if (box.scrollHeight !== height) {
      height = box.scrollHeight
      atEnd = false
    }
    const near = box.scrollTop + box.clientHeight >= box.scrollHeight - distance
    const fire = near && !atEnd
    atEnd = near
    return fire
  }

  return { arrived }
}
