/** The start buttons of every wheel share one throttle: a taken tap closes all of them. */
let closedUntil = 0

/** Whether a tap is taken now; a taken tap closes the buttons for `gap` ms. */
export function takeTap(gap: number): boolean {
  const now = Date.now()
  if (now < closedUntil) return false
  closedUntil = now + gap
  return true
}

export function resetLotteryThrottle(): void {
  closedUntil = 0
}
