/*
 * Checks when a scroll area counts as having arrived at its lower end, and which user input counts
 * as a push toward it. The arrival cases are short scripts of scrolls, pushes and height changes
 * played on a plain box object; each expected list holds the indexes of the steps that fired. The
 * input test sends events to a real element.
 */
import { describe, expect, it } from 'vitest'
import { createLowerEnd, watchPushesTowardEnd, type ScrollBox } from './lower-end'

const VIEW = 600

/** Runs steps on one area: "s N" a scroll event at top N, "p" a push of the user, "h N" the content height becomes N. */
function run(steps: string[]): number[] {
  // With a distance of 50, a view of 600 and a content of 1000, the end begins at top 350, because
  // 350 + 600 = 1000 - 50.
  const end = createLowerEnd(50)
  const box: ScrollBox = { scrollTop: 0, clientHeight: VIEW, scrollHeight: 1000 }
  const fired: number[] = []
  steps.forEach((step, i) => {
    const [kind, value] = step.split(' ')
    if (kind === 'h') {
      box.scrollHeight = Number(value)
      // Moves the view back as a browser does when content shrinks: top 400 becomes 360 at height
      // 960. No event is sent here, so the tracker learns of the new height at the next "s" or "p"
      // step.
      box.scrollTop = Math.min(box.scrollTop, Math.max(0, box.scrollHeight - VIEW))
    } else if (kind === 's') {
      box.scrollTop = Number(value)
      if (end.arrived(box)) fired.push(i)
    } else if (end.pushed(box)) fired.push(i)
  })
  return fired
}

describe('lower end', () => {
  it.each<[string, string[], number[]]>([
    ['fires once per arrival', ['s 100', 's 400', 's 390', 's 400', 's 0', 's 400'], [1, 5]],
    ['fires again when the view reaches the end of grown content', ['s 400', 'h 1600', 's 1000'], [0, 2]],
    ['a push at the end fires only after the content changed', ['s 400', 'p', 'p', 'h 1040', 'p', 'p'], [0, 4]],
    // an empty page arrives while the view sits at the end: its loading row leaves, the browser moves the view back
    ['the position the browser moved is no arrival', ['s 400', 'h 1040', 'h 1000', 's 400', 'h 960', 's 360'], [0]],
    ['after the browser moved it, the next push of the user fires', ['s 400', 'h 1040', 'h 960', 's 360', 'p'], [0, 4]],
    ['a push away from the end does nothing', ['s 100', 'p', 's 400'], [2]],
  ])('%s', (_name, steps, fired) => {
    expect(run(steps)).toEqual(fired)
  })

  it('hears wheel, finger and key pushes toward the end only', () => {
    const el = document.createElement('div')
    const pushes: string[] = []
    // Set before each event, so a push is recorded under the name of the event that caused it.
    let current = ''
    const stop = watchPushesTowardEnd(el, () => pushes.push(current))
    const touch = (type: string, y: number) => {
      // The listener reads only `touches[0].clientY`, so a plain event carrying that field is
      // enough.
      const e = new Event(type) as Event & { touches: Array<{ clientY: number }> }
      e.touches = [{ clientY: y }]
      el.dispatchEvent(e)
    }
    current = 'wheel down'
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))
    current = 'wheel up'
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }))
    current = 'finger up'
    touch('touchstart', 300)
    // 250 is above the 300 where the finger started, so the content is pushed toward its end. The
    // next move is compared with 250, not with 300, and 280 is a move back.
    touch('touchmove', 250)
    current = 'finger down'
    touch('touchmove', 280)
    current = 'page down'
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' }))
    current = 'letter'
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    stop()
    current = 'after stop'
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))
    expect(pushes).toEqual(['wheel down', 'finger up', 'page down'])
  })
})
