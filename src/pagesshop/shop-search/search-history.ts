/** The search history: at most four keywords, newest first, kept as JSON text under "arrayWord". */
import { parseJson } from '@/common/readers/values'
import { getStorage, setStorage } from '@/kit/storage'

export const HISTORY_KEY = 'arrayWord'
const MAX_WORDS = 4

/** The stored history; anything but the JSON text of a list of texts reads as none. */
export function readHistory(): string[] {
  const list = parseJson(getStorage(HISTORY_KEY))
  return Array.isArray(list) && list.every((w) => typeof w === 'string') ? list : []
}

/** The history with `word` first, stored; a word already held keeps its place and nothing is stored. */
export function saveRecord(history: string[], word: string): string[] {
  if (word === '' || history.includes(word)) return history
  const next = [word, ...history.slice(0, MAX_WORDS - 1)]
  setStorage(HISTORY_KEY, JSON.stringify(next))
  return next
}

export function clearAllRecord(): string[] {
  setStorage(HISTORY_KEY, null)
  return []
}
