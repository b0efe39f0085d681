/*
 * Boots the reservation shop page against a fake server and checks what it draws, what it asks for
 * and where its taps lead. The shop reply supplies the technicians shown on the page, while
 * projects come from a list request of their own; the popups send further list requests when
 * opened. Phone calls and map openings are recorded in arrays that are renewed before each test,
 * so expectations see that test's taps alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { geo } from '@/kit/location'
import { device, type OpenLocationOptions } from '@/kit/device'
import { previewState } from '@/kit/media'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, type BootedApp } from '@/test/harness'

const PAGE = '/pagesreserve/reserve-shop-detail/reserve-shop-detail'
const DETAIL = '/zqCommon/reserve/zqReserveCommon/getShopDetail'
const PROJECTS = '/zqCommon/reserve/zqReserveCommon/getProjectList'
const PERSONALS = '/zqCommon/reserve/zqReserveCommon/getReservePersonalList'
const HOME = 'pagesreserve/reserve-personal-home/reserve-personal-home'

/**
 * The photos are a JSON array held as text, so the page has to parse them before it can show any.
 */
const SHOP = {
  id: 1,
  shopName: '天河店',
  shopLogo: '/logo.png',
  shopBusinessState: 1,
  shopServicePhone: '020-1234',
  shopTimeDesc: '09:00-22:00',
  shopAddress: '天河路208号',
  shopLat: 23.13,
  shopLng: 113.32,
  shopTimeEnvironmentImgs: '["/p1.png","/p2.png"]',
}
const personal = (id: number) => ({ id, psnName: `技师${id}`, psnHeadImage: `/h${id}.png` })
const project = (id: number) => ({ id, projectName: `项目${id}` })

let calls: string[]
let maps: OpenLocationOptions[]
beforeEach(() => {
  geo.getLocation = (o) => o.success?.({ longitude: 113.3, latitude: 23.1 })
  calls = []
  maps = []
  // The recorders read the variable at call time, so they push into the array assigned for the
  // running test.
  device.makePhoneCall = (o) => calls.push(o.phoneNumber)
  device.openLocation = (o) => maps.push(o)
})

/**
 * The list replies ignore the requested size: two projects come back for a size of 2 as well as
 * 99, so sizes must be checked on the requests and not by counting cards.
 */
function shopServer(reply: unknown = ok({ zqShopModel: SHOP, km: 0.5, personalModels: [personal(1), personal(2)] })): FakeServer {
  return new FakeServer()
    .install()
    .on(DETAIL, reply as ReturnType<typeof ok>)
    .on(PROJECTS, ok({ records: [project(11), project(12)] }))
    .on(PERSONALS, ok({ records: [personal(1)] }))
}

async function openShop(server: FakeServer, shopId = '1'): Promise<BootedApp> {
  return bootApp(`${PAGE}?shopId=${shopId}`, server, { stubs: [HOME] })
}

const q = (app: BootedApp, s: string) => [...app.top().querySelectorAll<Element>(s)]
/**
 * Gives '' for an absent element too, so an expected empty text does not prove that the element is
 * there.
 */
const textOf = (app: BootedApp, s: string) => (q(app, s)[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
async function tap(el: Element | undefined): Promise<void> {
  // Element has no click method, unlike HTMLElement, hence the dispatched event; it bubbles so
  // that a handler on a parent also gets it.
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

describe('reservation shop page', () => {
  it('asks for the shop at the device location and shows it with its distance in three decimals', async () => {
    const server = shopServer()
    const app = await openShop(server)
    // The position travels as text here, whereas the list requests below carry the same
    // coordinates as numbers.
    expect(server.last(DETAIL)!.params).toEqual({ byShopId: '1', lat: '23.1', lng: '113.3' })
    expect(textOf(app, '.reserve-shop__name')).toBe('天河店')
    expect(textOf(app, '.reserve-shop__state')).toBe('营业中')
    expect(q(app, '.reserve-shop__line').map((e) => e.textContent!.trim())).toEqual(['营业时间：09:00-22:00', '地址：天河路208号', '距离你：0.500km'])
    expect(q(app, '.reserve-shop__personal-name').map((e) => e.textContent)).toEqual(['技师1', '技师2'])

    await tap(q(app, '.reserve-shop__phone')[0])
    await tap(q(app, '.reserve-shop__distance')[0])
    expect(calls).toEqual(['020-1234'])
    expect(maps).toEqual([{ latitude: 23.13, longitude: 113.32, name: '天河店', address: '天河路208号' }])
    await tap(q(app, '.reserve-shop__personal')[1])
    expect(stack().at(-1)).toEqual({ route: HOME, query: { personalId: '2' } })
  })

  // The first case rounds 1.23456 to 1.235 and the second has a distance that is no number, which
  // leaves only the label. State 3 has no wording and shows as empty text. The booking button
  // stays in both cases, even while the shop is paused.
  it.each([
    [{ km: 1.23456, shopBusinessState: 2 }, '距离你：1.235km', '暂停营业'],
    [{ km: 'far', shopBusinessState: 3 }, '距离你：', ''],
  ])('shows %j as "%s" with the state "%s"', async ({ km, shopBusinessState }, distance, state) => {
    const app = await openShop(shopServer(ok({ zqShopModel: { ...SHOP, shopBusinessState }, km })))
    expect(textOf(app, '.reserve-shop__distance')).toBe(distance)
    expect(textOf(app, '.reserve-shop__state')).toBe(state)
    expect(q(app, '.bottom-button__button').map((e) => e.textContent)).toEqual(['去预约'])
  })

  it('previews the photos from the tapped one, and has no photo section without them', async () => {
    const app = await openShop(shopServer())
    await tap(q(app, '.reserve-shop__photo')[1])
    expect(previewState).toMatchObject({ show: true, urls: ['/p1.png', '/p2.png'], start: 1 })

    // Missing photos and text that fails to parse must end alike: the two other section titles
    // remain, and the page still draws.
    for (const photos of [undefined, 'not json']) {
      const plain = await openShop(shopServer(ok({ zqShopModel: { ...SHOP, shopTimeEnvironmentImgs: photos }, km: 1 })))
      expect(q(plain, '.title-row__name').map((e) => e.textContent)).toEqual(['门店技师', '门店项目'])
    }
  })

  it('holds two projects of the shop, and its popups list 99 technicians and projects of it', async () => {
    const server = shopServer()
    const app = await openShop(server)
    // Loading sends a single project request of size 2 and none for technicians, whose names came
    // with the shop.
    expect(server.sent(PROJECTS).map((r) => r.params)).toEqual([{ page: 1, size: 2, byShopId: '1', keyWord: '', lat: 23.1, lng: 113.3 }])
    expect(server.sent(PERSONALS)).toHaveLength(0)

    await tap(q(app, '.bottom-button__button')[0])
    // No project has been chosen on this page, and the request says so with -1 instead of leaving
    // the field out.
    expect(server.last(PERSONALS)!.params).toEqual({ page: 1, size: 99, byShopId: '1', byProjectId: -1, keyWord: '', lat: 23.1, lng: 113.3 })
    await tap(q(app, '.choose-popup .reserve-personal-card')[0])
    expect(stack().at(-1)).toEqual({ route: HOME, query: { personalId: '1' } })
  })

  it('shows the project popup from "查看更多" of the projects', async () => {
    const server = shopServer()
    const app = await openShop(server)
    await tap(q(app, '.reserve-shop__projects-head .title-row__more')[0])
    // The small request of the page comes first, then the popup's own; the popup does not reuse
    // the two projects already held.
    expect(server.sent(PROJECTS).map((r) => r.params.size)).toEqual([2, 99])
    expect(q(app, '.choose-popup .reserve-project-card')).toHaveLength(2)
  })

  it('stays blank with the server\'s message when the shop cannot be read', async () => {
    const app = await openShop(shopServer(failure('门店不存在')), 'abc')
    expect(feedback.toastTexts()).toEqual(['门店不存在'])
    expect(q(app, '.reserve-shop')).toHaveLength(0)
  })
})
