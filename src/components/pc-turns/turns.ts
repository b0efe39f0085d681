/**
 * The three cards of the cover flow: which picture each shows and where it stands.
 * Positions are left offsets in % of the carousel's width.
 */
export const LEFT = 3
export const FRONT = 27.5
export const RIGHT = 52

const FRONT_LEVEL = 100
const SIDE_LEVEL = 90
const SIDE_SCALE = 0.9

export interface Card {
  left: number
  zIndex: number
  scale: number
  /** picture index */
  index: number
}

export interface Turns {
  cards: Card[]
  /** number of pictures */
  n: number
  forward: number
  backward: number
  /** more than three pictures */
  many: boolean
}

/** The pictures: per item the value under `keys`, or else its `src`, when not empty. */
export function pictureList(data: unknown, keys: string): string[] {
  if (!Array.isArray(data)) return []
  const out: string[] = []
  for (const item of data) {
    if (item === null || typeof item !== 'object') continue
    const r = item as Record<string, unknown>
    const v = r[keys] !== undefined && r[keys] !== null && r[keys] !== '' ? r[keys] : r.src
    if (v !== undefined && v !== null && v !== '') out.push(String(v))
  }
  return out
}

export function createTurns(n: number): Turns {
  const card = (left: number, zIndex: number): Card => ({ left, zIndex, scale: 1, index: 0 })
  const t: Turns = { cards: [card(FRONT, FRONT_LEVEL), card(RIGHT, SIDE_LEVEL), card(LEFT, SIDE_LEVEL)], n, forward: 0, backward: 0, many: false }
  const [, right, left] = t.cards
  if (n >= 2) Object.assign(right, { index: 1, scale: SIDE_SCALE })
  if (n === 3) Object.assign(left, { index: 2, scale: SIDE_SCALE })
  if (n > 3) {
    Object.assign(left, { index: n - 1, scale: SIDE_SCALE })
    t.backward = n - 1
    t.many = true
  }
  t.forward = n === 3 ? 2 : n >= 2 ? 1 : 0
  return t
}

/** The right card comes to the front. */
export function turnForward(t: Turns): void {
  if (t.n < 2) return
  const before = t.cards.map((c) => c.left)
  t.cards.forEach((c, i) => {
    if (before[i] === LEFT) {
      if (t.many) {
        t.forward = t.forward >= t.n - 1 ? 0 : t.forward + 1
        c.index = t.forward
      }
      if (t.n > 2) c.left = RIGHT
    } else if (before[i] === RIGHT) {
      Object.assign(c, { left: FRONT, zIndex: FRONT_LEVEL, scale: 1 })
    } else {
      t.backward = c.index
      Object.assign(c, { left: t.n === 2 ? RIGHT : LEFT, zIndex: SIDE_LEVEL, scale: SIDE_SCALE })
    }
  })
}

/** The left card comes to the front; with two pictures this is a forward turn. */
export function turnBack(t: Turns): void {
  if (t.n < 2) return
  if (t.n === 2) return turnForward(t)
  const before = t.cards.map((c) => c.left)
  t.cards.forEach((c, i) => {
    if (before[i] === LEFT) {
      Object.assign(c, { left: FRONT, zIndex: FRONT_LEVEL, scale: 1 })
    } else if (before[i] === RIGHT) {
      if (t.many) {
        t.backward = t.backward <= 0 ? t.n - 1 : t.backward - 1
        c.index = t.backward
      }
      Object.assign(c, { left: LEFT, zIndex: SIDE_LEVEL })
    } else {
      t.forward = c.index
      Object.assign(c, { left: RIGHT, zIndex: SIDE_LEVEL, scale: SIDE_SCALE })
    }
  })
}
