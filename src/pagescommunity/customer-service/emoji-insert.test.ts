/*
 * Runs insertEmoji over a table of texts and remembered selections, comparing both the new text
 * and the caret, which counts UTF-16 units: 😀 put after 你好 gives 2 + 2 = 4.
 */
import { describe, expect, it } from 'vitest'
import { insertEmoji } from './emoji-insert'

describe('emoji insertion at the remembered position', () => {
  it.each([
    ['the first emoji goes to the end', '你好', '😀', 0, 0, '你好😀', 4],
    ['the next one after the previous, before text typed since', '你好😀呀', '👍', 4, 4, '你好😀👍呀', 6],
    ['a remembered position beyond a shortened text means the end', '你', '👍', 4, 4, '你👍', 3],
    ['a selected stretch is replaced', 'abcdef', '🎉', 1, 3, 'a🎉def', 3],
    ['a one-unit emoji moves the position by one', 'ab', '☕', 1, 1, 'a☕b', 2],
  ])('%s', (_case, text, emoji, start, end, expected, caret) => {
    expect(insertEmoji(text, emoji, start, end)).toEqual({ text: expected, caret })
  })
})
