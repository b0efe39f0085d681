import { describe, expect, it } from 'vitest'
import { formatNickname } from './format-nickname'

const asBytes = (text: string) => String.fromCharCode(...new TextEncoder().encode(text))

describe('formatNickname', () => {
  it.each([
    ['UTF-8 bytes one per character', asBytes('栖果 Go'), '栖果 Go'],
    ['plain ASCII', 'Amy_01', 'Amy_01'],
    ['a character above 255', '小栖', '小栖'],
    ['bytes that are no UTF-8', 'caf\u00e9', 'caf\u00e9'],
    ['the empty text', '', ''],
  ])('%s', (_, nickname, shown) => expect(formatNickname(nickname)).toBe(shown))
})
