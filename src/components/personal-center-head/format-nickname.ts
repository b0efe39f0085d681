/**
 * Repairs a nickname whose UTF-8 bytes arrived one byte per character. A text with a
 * character above 255, one that does not decode, or one that decodes to nothing stays as it is.
 */
export function formatNickname(nickname: string): string {
  if (nickname === '') return nickname
  const bytes = new Uint8Array(nickname.length)
  for (let i = 0; i < nickname.length; i++) {
    const code = nickname.charCodeAt(i)
    if (code > 255) return nickname
    bytes[i] = code
  }
  try {
    const decoded = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    return decoded === '' ? nickname : decoded
  } catch {
    return nickname
  }
}
