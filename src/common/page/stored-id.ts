/** An id as the server takes it: a whole number of at most 18 digits. */
const SERVER_ID = /^\d{1,18}$/

/** The id as text when the server would take it, else null. */
export function serverId(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  return SERVER_ID.test(text) ? text : null
}
