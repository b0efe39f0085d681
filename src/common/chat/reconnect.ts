/** The first wait before a lost chat connection is opened again; each failed attempt doubles it. */
export const FIRST_RETRY_MS = 1000
/** The longest wait between two attempts. */
export const LAST_RETRY_MS = 30000

/**
 * When a chat connection that screens keep open is opened again: 1 s, 2 s, 4 s … up to 30 s
 * after it was lost, and at once when the device's network comes back.
 */
export class Reconnect {
  private delay = FIRST_RETRY_MS
  private timer: ReturnType<typeof setTimeout> | null = null
  private keepers = 0
  private listening = false

  constructor(
    private readonly attempt: () => void,
    /** closes the connection, which is dead once the device is offline (a browser may keep it for a while) */
    private readonly drop: () => void,
  ) {}

  /** A screen that needs the connection keeps it open until it lets go (the function answered). */
  keep(): () => void {
    this.keepers++
    this.listen()
    let held = true
    return () => {
      if (!held) return
      held = false
      this.keepers--
      if (this.keepers === 0) this.cancel()
    }
  }

  get kept(): boolean {
    return this.keepers > 0
  }

  /** The connection was lost (or an attempt failed): the next attempt after the current wait. */
  lost(): void {
    if (!this.kept || this.timer) return
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.kept) this.attempt()
    }, this.delay)
    this.delay = Math.min(this.delay * 2, LAST_RETRY_MS)
  }

  /** The connection opened: the next loss waits the first delay again. */
  opened(): void {
    this.cancel()
    this.delay = FIRST_RETRY_MS
  }

  /** An attempt now, whatever the wait (the user sends, the network is back). */
  now(): void {
    this.cancel()
    this.delay = FIRST_RETRY_MS
    this.attempt()
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return
    this.listening = true
    window.addEventListener('online', () => this.kept && this.now())
    window.addEventListener('offline', () => this.kept && this.drop())
  }
}

/** The device says it has no network: nothing sent now would arrive. */
export function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}
