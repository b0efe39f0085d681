/** The kit's callback convention: every service answers through success, fail and complete. */
export interface KitError {
  errMsg: string
}

export interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: KitError) => void
  complete?: (res: T | KitError) => void
}

export function answer<T>(cb: Callbacks<T>, res: T): void {
  cb.success?.(res)
  cb.complete?.(res)
}

export function refuse<T>(cb: Callbacks<T>, errMsg: string): void {
  const err: KitError = { errMsg }
  cb.fail?.(err)
  cb.complete?.(err)
}
