/** The longest address a list sent by the app may hold. */
const ADDRESS_LENGTH = 1000

/**
 * A list of picture or video addresses sent as JSON text ("" and null are an empty list);
 * null when it is not a list of non-empty addresses.
 */
export function addressList(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(String(value))
  } catch {
    return null
  }
  const valid = Array.isArray(parsed) && parsed.every((a) => typeof a === 'string' && a !== '' && a.length <= ADDRESS_LENGTH)
  return valid ? (parsed as string[]) : null
}
