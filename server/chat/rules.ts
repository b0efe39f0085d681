import type { Db, Row } from '../db'
import { followEachOther } from '../follows'
import { DROP_TEXT, MessageKind } from './frames'
import { messagesOf, pairSessionOf } from './store'

export const WORDS = 'chat-words'

export interface WordRow extends Row {
  word: string
}

/** Texts a user may send to somebody who does not follow back before an answer comes. */
export const UNANSWERED_LIMIT = 3

/** Whether a text holds a blocked word (or the token-error text, which every client would drop). */
export function isBlocked(db: Db, text: string): boolean {
  return text.includes(DROP_TEXT) || db.rows<WordRow>(WORDS).some((w) => w.word !== '' && text.includes(w.word))
}

/** The sender's texts to the other person since that person last wrote, in their one-to-one conversation. */
export function unansweredTexts(db: Db, fromId: number, toId: number): number {
  const s = pairSessionOf(db, fromId, toId)
  if (!s) return 0
  let count = 0
  for (const m of messagesOf(db, s.id)) {
    if (m.fromId === toId) count = 0
    else if (m.fromId === fromId && m.messageType === MessageKind.text) count++
  }
  return count
}

/** A member, a mutual follower, or one with fewer than three unanswered texts may write. */
export function mayContinueChat(db: Db, fromId: number, toId: number): boolean {
  const sender = db.find('users', fromId)
  if (sender?.memberModel) return true
  return followEachOther(db, fromId, toId) || unansweredTexts(db, fromId, toId) < UNANSWERED_LIMIT
}
