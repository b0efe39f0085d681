/** A name, remark or description as stored: trimmed; null when it runs over `max` characters. */
export function trimmedWithin(value: unknown, max: number): string | null {
  const text = String(value ?? '').trim()
  return [...text].length > max ? null : text
}
