/**
 * The input text with an emoji put in at the remembered selection: a position of 0 means
 * the end of the text, and a position beyond the end is the end. Positions count UTF-16
 * code units. Answers the new text and the position just after the emoji.
 */
export function insertEmoji(text: string, emoji: string, selectionStart: number, selectionEnd: number): { text: string; caret: number } {
  const end = text.length
  const from = Math.min(selectionStart || end, end)
  const to = Math.max(Math.min(selectionEnd || end, end), from)
  return { text: text.slice(0, from) + emoji + text.slice(to), caret: from + emoji.length }
}
