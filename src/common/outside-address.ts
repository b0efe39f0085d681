/** Only absolute http and https addresses may be shown or opened as outside pages. */
export function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && /^https?:\/\//i.test(value.trim())
  } catch {
    return false
  }
}

/** Decodes a query value once; null when it is not valid URI encoding. */
export function decodeOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}
