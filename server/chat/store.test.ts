/*
 * Checks that one stored moment reads as the same wall-clock text in a pushed message, the history
 * and the conversation list.
 */
import { describe, expect, it } from 'vitest'
import { Db } from '../db'
import { momentOf } from '../operator-clock'
import { addMessage, chatListFor, messageFor, recordsFor } from './store'

const ME = 10001

describe('chat times', () => {
  it('writes a message\'s time and a conversation\'s last time as the operator\'s wall clock', () => {
    const db = new Db()
    const [session] = chatListFor(db, ME) as Array<{ id: number }>
    const m = addMessage(db, session.id, ME, 1, '你好')
    m.createAt = momentOf(2024, 3, 5, 0, 42)
    expect(messageFor(db, m, ME).createAt).toBe('2024-03-05 00:42:00')
    expect(recordsFor(db, ME, session.id, -1)[0].createAt).toBe('2024-03-05 00:42:00')
    // Looked up by id because the list sorts by last message time, and backdating the message may
    // have moved the conversation.
    expect(chatListFor(db, ME).find((s) => s.id === session.id)!.lastMessageTime).toBe('2024-03-05 00:42:00')
  })
})
