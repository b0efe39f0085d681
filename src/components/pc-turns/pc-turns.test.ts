import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeTime } from '@/test/harness'
import PcTurns from './pc-turns.vue'

const data = [{ src: 'a', n: { v: 0 } }, { src: 'b' }, { src: 'c' }, { src: 'd' }]

function flow(props: Record<string, unknown> = {}) {
  return mount(PcTurns, {
    props: { data, ...props },
    slots: { slot0: () => h('i', 'zero'), slot1: () => h('i', 'one'), slot2: () => h('i', 'two') },
  })
}

/** Text of the card at the front (left offset 27.5%). */
function front(w: ReturnType<typeof flow>): string {
  return w.findAll<HTMLElement>('.pc-turns__card').find((c) => c.element.style.left === '27.5%')!.text()
}

function swipe(w: ReturnType<typeof flow>, dx: number): Promise<void> {
  const el = w.element as HTMLElement
  const touch = (type: string, x: number) => {
    const e = new Event(type, { cancelable: true }) as Event & { touches: unknown[]; changedTouches: unknown[] }
    e.touches = [{ clientX: x }]
    e.changedTouches = [{ clientX: x }]
    el.dispatchEvent(e)
  }
  touch('touchstart', 200)
  touch('touchmove', 200 + dx / 2)
  touch('touchend', 200 + dx)
  return w.vm.$nextTick()
}

describe('cover flow', () => {
  it('turns forward every 4 s by default and stops with the component', async () => {
    const time = useFakeTime()
    const w = flow()
    expect(front(w)).toBe('zero')
    await time.advance(4000)
    expect(front(w)).toBe('one')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not turn by itself with delay 0, but still turns on a swipe', async () => {
    const time = useFakeTime()
    const w = flow({ delay: 0 })
    await time.advance(20000)
    expect(front(w)).toBe('zero')
    await swipe(w, -60)
    expect(front(w)).toBe('one')
  })

  it.each([
    [-40, 'zero'],
    [40, 'zero'],
    [-60, 'one'],
    [60, 'two'],
  ])('a swipe of %i px brings %s to the front', async (dx, expected) => {
    const w = flow({ delay: 0 })
    await swipe(w, dx)
    expect(front(w)).toBe(expected)
  })

  it('turns on a tap of a side card and hands a copy of the item on a tap of the front card', async () => {
    const w = flow({ delay: 0 })
    const cards = w.findAll('.pc-turns__card')
    await cards[1].trigger('click')
    expect(front(w)).toBe('one')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    await cards[0].trigger('click')
    const [[item], [copy]] = w.emitted('achieve') as Array<[(typeof data)[number]]>
    expect(item).toEqual({ src: 'b' })
    expect(copy).toEqual(data[0])
    expect(copy.n).not.toBe(data[0].n)
  })
})
