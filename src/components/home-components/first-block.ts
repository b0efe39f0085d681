let marked = false

/** Marks the moment the first block of the run has been drawn (read by the launch bench). */
export function markFirstBlock(): void {
  if (marked) return
  marked = true
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-block')
}
