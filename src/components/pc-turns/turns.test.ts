import { describe, expect, it } from 'vitest'
import { FRONT, LEFT, RIGHT, createTurns, pictureList, turnBack, turnForward, type Turns } from './turns'

/** Picture index at front, right and left. */
function at(t: Turns): [number, number, number] {
  const by = (left: number) => t.cards.find((c) => c.left === left)?.index ?? -1
  return [by(FRONT), by(RIGHT), by(LEFT)]
}

describe('cover flow turns', () => {
  it('starts four pictures at 0 front, 1 right and 3 left', () => {
    expect(at(createTurns(4))).toEqual([0, 1, 3])
  })

  it('turns four pictures forward: 1, 2, 3 to the front, the moving card taking 2, 3, 0', () => {
    const t = createTurns(4)
    const seen = [1, 2, 3].map(() => {
      turnForward(t)
      return at(t)
    })
    expect(seen).toEqual([
      [1, 2, 0],
      [2, 3, 1],
      [3, 0, 2],
    ])
  })

  it('turns four pictures back once: 3 front, 0 right, 2 left', () => {
    const t = createTurns(4)
    turnBack(t)
    expect(at(t)).toEqual([3, 0, 2])
  })

  it.each([
    ['forward', turnForward],
    ['back', turnBack],
  ])('with two pictures a %s turn swaps front and right and leaves the left card', (_d, turn) => {
    const t = createTurns(2)
    const left = t.cards[2]
    turn(t)
    expect(at(t)).toEqual([1, 0, 0])
    expect(t.cards[2]).toBe(left)
    expect(left.left).toBe(LEFT)
  })

  it('brings the front card forward at full scale and level', () => {
    const t = createTurns(3)
    turnForward(t)
    const front = t.cards.find((c) => c.left === FRONT)!
    expect(front).toMatchObject({ zIndex: 100, scale: 1, index: 1 })
    expect(t.cards.filter((c) => c.left !== FRONT).every((c) => c.zIndex === 90)).toBe(true)
    expect(at(t)).toEqual([1, 2, 0])
    expect(t.cards.map((c) => c.left).sort()).toEqual([FRONT, LEFT, RIGHT].sort())
  })

  it('does not turn one picture', () => {
    const t = createTurns(1)
    turnForward(t)
    turnBack(t)
    expect(t.cards[0].left).toBe(FRONT)
  })

  it('takes the picture under keys, else src, and skips items without one', () => {
    expect(pictureList([{ img: 'a' }, { src: 'b' }, { img: '', src: '' }, null], 'img')).toEqual(['a', 'b'])
  })
})
