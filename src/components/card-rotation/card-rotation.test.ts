/*
 * Drives the lecturer carousel against a fake server and reads the result from the DOM. Card
 * positions are checked through the --offset style property, where 0 is the front card and
 * neighbours count around the ring. The later tests follow one card through following and
 * unfollowing, where text and count may change only after the server has replied. Each test gets a
 * fresh server, and its replies must be registered before the request they answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, feedback, mountInPage, ok, settle, signedOut, stack, stubPages } from '@/test/harness'
import type { LecturerRow } from '@/types/marketing'
import CardRotation from './card-rotation.vue'

const LECTURERS = '/zqCommon/education/ZqCommonEducationController/getLecturerList'
const FOLLOW = '/zqUser/zqCollect/addCollModel'
const UNFOLLOW = '/zqUser/zqCollect/deleteByList'

/**
 * An unfollowed lecturer: collectId is null, and it turns into the id of the follow record once
 * there is one. Four skills are given so that the limit of three drawn skills shows.
 */
const lecturer = (id: number, extra: Partial<LecturerRow> = {}): LecturerRow => ({
  id,
  lecturerImg: '/img/l.svg',
  lecturerName: `讲师${id}`,
  collectNum: 41,
  lecturerSkill: '插画/水彩/素描/速写',
  collectId: null,
  ...extra,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install()
})

/**
 * Registers the list reply before mounting, because the block loads on its own, then settles so
 * that the cards exist when the helper returns.
 */
async function mountCards(list: LecturerRow[]) {
  server.on(LECTURERS, ok({ records: list, total: list.length }))
  const m = mountInPage(CardRotation, { compConfig: { titleInfo: '推荐讲师' } })
  await settle()
  const cards = () => m.wrapper.findAll('.card-rotation-card')
  // Reads the custom property set on each card, in list order rather than in the order seen on
  // screen.
  const offsets = () => cards().map((c) => Number((c.element as HTMLElement).style.getPropertyValue('--offset')))
  return { ...m, cards, offsets, block: m.wrapper.findComponent(CardRotation) }
}

describe('card-rotation', () => {
  it('loads the recommended lecturers and draws their cards', async () => {
    const { wrapper, cards } = await mountCards([lecturer(1), lecturer(2, { lecturerSkill: null })])
    expect(server.last(LECTURERS)?.params).toEqual({ size: 20, page: 1, map: { lecturerName: '', recommendLecturer: 1 } })
    expect(wrapper.find('.card-rotation-title').text()).toBe('推荐讲师')
    expect(cards()[0].find('.card-rotation-fans').text()).toBe('关注人数: 41人')
    expect(cards()[0].findAll('.card-rotation-skill').map((s) => s.text())).toEqual(['插画', '水彩', '素描'])
    expect(cards()[1].findAll('.card-rotation-skill')).toHaveLength(0)
    expect(cards()[0].classes()).toContain('is-front')
  })

  it.each([
    [2, [0, 1]],
    [3, [0, 1, -1]],
  ])('with %i lecturers places the cards at %j', async (n, offsets) => {
    // With three cards the last one lies one step to the left, so index 2 gives -1 instead of 2.
    // With two cards the other one stays at 1.
    const m = await mountCards(Array.from({ length: n }, (_, i) => lecturer(i + 1)))
    expect(m.offsets()).toEqual(offsets)
  })

  it('keeps wrapping after a reload with fewer lecturers', async () => {
    const m = await mountCards([1, 2, 3, 4, 5].map((i) => lecturer(i)))
    // The new reply replaces the first one, so the reload shrinks the ring from five cards to two.
    server.on(LECTURERS, ok({ records: [lecturer(1), lecturer(2)], total: 2 }))
    m.block.vm.onShowEvent()
    await settle()
    expect(server.sent(LECTURERS)).toHaveLength(2)
    const track = m.wrapper.find('.card-rotation-track')
    // A drag of 100 px to the right goes back one card. From index 0 this must wrap to index 1; a
    // ring still counting five would look for index 4, which no longer exists.
    await track.trigger('pointerdown', { clientX: 100 })
    await track.trigger('pointerup', { clientX: 200 })
    expect(m.cards()[1].classes()).toContain('is-front')
    await track.trigger('pointerdown', { clientX: 100 })
    // A move of 10 px is too short to count as a swipe, so the front card stays.
    await track.trigger('pointerup', { clientX: 90 })
    expect(m.cards()[1].classes()).toContain('is-front')
    await track.trigger('pointerdown', { clientX: 200 })
    // Dragging 100 px to the left goes forward, wrapping from index 1 to 0.
    await track.trigger('pointerup', { clientX: 100 })
    expect(m.cards()[0].classes()).toContain('is-front')
  })

  it('brings a tapped card to the front and opens the lecturer from its head', async () => {
    stubPages('pagescommon/lecturer-details/lecturer-details')
    const m = await mountCards([lecturer(1), lecturer(2), lecturer(3)])
    await m.cards()[1].trigger('click')
    // Offsets are relative to the new front card: with index 1 in front, index 0 lies at -1 and
    // index 2 at 1.
    expect(m.offsets()).toEqual([-1, 0, 1])
    await m.cards()[2].find('.card-rotation-head').trigger('click')
    await settle()
    // The tap on the head of card 2 opens the details only; it must not also count as a tap on the
    // card, which would bring it forward.
    expect(m.cards()[1].classes()).toContain('is-front')
    expect(stack()).toEqual([{ route: 'pagescommon/lecturer-details/lecturer-details', query: { lecturerId: '3' } }])
  })

  it('follows and unfollows once the server has answered, without the busy indicator', async () => {
    server.on(FOLLOW, ok({ id: 77 })).on(UNFOLLOW, ok(null))
    const { cards } = await mountCards([lecturer(1)])
    const button = () => cards()[0].find('.card-rotation-follow')
    expect(button().text()).toBe('+ 关注')
    await button().trigger('click')
    await settle()
    // Ids go out as strings although the row holds a number.
    expect(server.last(FOLLOW)?.params).toEqual({ type: '5', typeId: '1' })
    expect(button().text()).toBe('已关注')
    expect(cards()[0].find('.card-rotation-fans').text()).toBe('关注人数: 42人')
    await button().trigger('click')
    await settle()
    // The id sent to unfollow is the 77 from the follow reply, not the lecturer's id, so the card
    // has to keep it.
    expect(server.last(UNFOLLOW)?.params).toEqual({ id: '77' })
    expect(button().text()).toBe('+ 关注')
    expect(cards()[0].find('.card-rotation-fans').text()).toBe('关注人数: 41人')
    // The whole test, mounting included, may log one loading entry, so neither follow nor unfollow
    // may add its own.
    expect(feedback.log().filter((e) => e.kind === 'loading')).toHaveLength(1)
  })

  it('leaves a guest the sign-in prompt and the card as it was', async () => {
    server.on(FOLLOW, signedOut())
    const { cards } = await mountCards([lecturer(1)])
    await cards()[0].find('.card-rotation-follow').trigger('click')
    await settle()
    // The rejected follow leads to one prompt; the text and the count below it must not have been
    // raised in advance.
    expect(feedback.modals()).toHaveLength(1)
    expect(cards()[0].find('.card-rotation-follow').text()).toBe('+ 关注')
    expect(cards()[0].find('.card-rotation-fans').text()).toBe('关注人数: 41人')
  })

  it('sends one follow for a double tap', async () => {
    // The reply is held back, so the second tap lands while the first request is still open and
    // has to be ignored.
    server.hold(FOLLOW)
    const { cards } = await mountCards([lecturer(1)])
    await cards()[0].find('.card-rotation-follow').trigger('click')
    await cards()[0].find('.card-rotation-follow').trigger('click')
    expect(server.sent(FOLLOW)).toHaveLength(1)
  })
})
