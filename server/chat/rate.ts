/** Messages a second that one sender keeps up at the most, and how many may come at once. */
export const MESSAGES_PER_SECOND = 5
export const MESSAGE_BURST = 20
/** Senders kept at the most; those whose allowance is full again are forgotten first. */
const SENDERS_KEPT = 10_000

interface Allowance {
  left: number
  at: number
}

/** The message rate of one chat server, per sender: a bucket of `MESSAGE_BURST` refilled `MESSAGES_PER_SECOND` a second. */
export class MessageRate {
  private readonly senders = new Map<string, Allowance>()

  /** Counts one message of the sender; false when it is over the rate (the message is then refused). */
  take(sender: string, now = Date.now()): boolean {
    const a = this.senders.get(sender) ?? { left: MESSAGE_BURST, at: now }
    a.left = Math.min(MESSAGE_BURST, a.left + ((now - a.at) / 1000) * MESSAGES_PER_SECOND)
    a.at = now
    if (a.left < 1) {
      this.senders.set(sender, a)
      return false
    }
    a.left -= 1
    this.senders.set(sender, a)
    if (this.senders.size > SENDERS_KEPT) this.forgetRested(now)
    return true
  }

  private forgetRested(now: number): void {
    for (const [sender, a] of this.senders) {
      if (a.left + ((now - a.at) / 1000) * MESSAGES_PER_SECOND >= MESSAGE_BURST) this.senders.delete(sender)
    }
  }
}
