import { describe, expect, it } from 'vitest'
import { FakeServer, bootApp, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagesevaluation/type-good-select/type-good-select'
const QUESTIONS = 'pagesevaluation/goods-eval-question/goods-eval-question'
const SEARCH = 'pagesshop/shop-search/shop-search'
const P = {
  types: '/zqCommon/evaluation/zqEvalGoodsModel/getEvalList',
  models: '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsList',
}

const brand = (id: number) => ({ id, brandName: `品牌${id}`, brandImage: `/img/b${id}.svg` })
const TYPES = [
  { id: 1, evalTypeName: '手机', brandModelList: [brand(11), brand(12)] },
  { id: 2, evalTypeName: '平板', brandModelList: [brand(21)] },
  { id: 3, evalTypeName: '音箱', brandModelList: [brand(31)] },
  { id: 4, evalTypeName: '回收说明', brandModelList: [] },
]
const model = (id: number, goodsType: unknown = '1,2') => ({ id, goodsName: `机型${id}`, goodsMaxPrice: 1999.5, goodsType })

function typesServer(types: unknown = TYPES): FakeServer {
  return new FakeServer()
    .install()
    .on(P.types, ok(types))
    .on(P.models, (req) => ok([model(Number(req.params.byGoodsBrandId) * 10 + 1), model(Number(req.params.byGoodsBrandId) * 10 + 2, '2')]))
}

async function openTypes(server: FakeServer, query = 'current=0&mold=1'): Promise<BootedApp> {
  return bootApp(`${PAGE}?${query}`, server, { stubs: [QUESTIONS, SEARCH] })
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const texts = (app: BootedApp, selector: string) => q(app, selector).map((e) => e.textContent?.trim())
const rows = (app: BootedApp) => texts(app, '.model-rows > *')

async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

/** The swiper reports it moved to a page; the page takes it once the move has ended. */
async function swipeTo(app: BootedApp, index: number, advance: (ms: number) => Promise<void>): Promise<void> {
  app.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await advance(500)
}

describe('type, brand and model page', () => {
  it('opens at the type of `current` with the models of its first brand, the help row last', async () => {
    const server = typesServer()
    const app = await openTypes(server, 'current=1&mold=1')
    expect(server.sent(P.models).map((r) => r.params)).toEqual([{ byEvalTypeId: '2', byGoodsBrandId: '21', keyWord: '', mold: '1' }])
    expect(texts(app, '.type-swiper__tab--on')).toEqual(['平板'])
    expect(texts(app, '.brand-nav__item')).toEqual(['品牌21'])
    expect(rows(app)).toEqual(['机型211￥1999.5最高可回收', '机型212￥1999.5最高可回收', '找不到型号?找人工客服咨询人工客服人工帮助'])
  })

  it.each(['current=7', 'current=x', 'current=-1', ''])('opens at the first type for %j', async (query) => {
    const server = typesServer()
    const app = await openTypes(server, query)
    expect(texts(app, '.type-swiper__tab--on')).toEqual(['手机'])
    expect(server.last(P.models)!.params).toMatchObject({ byEvalTypeId: '1', byGoodsBrandId: '11' })
  })

  it('shows the name alone for a repair', async () => {
    const app = await openTypes(typesServer(), 'current=0&mold=2')
    expect(rows(app).slice(0, 2)).toEqual(['机型111', '机型112'])
  })

  it('shows the empty state for a catalogue without types', async () => {
    const app = await openTypes(typesServer([]))
    expect(q(app, '.zq-empty')).toHaveLength(1)
    expect(q(app, '.model-rows')).toHaveLength(0)
  })

  it.each([
    ['a type without brands', 'current=3&mold=1', typesServer, 0],
    ['a model reply that is no list', 'current=0&mold=1', () => typesServer().on(P.models, ok({ records: [model(1)] })), 1],
  ])('shows the help row alone for %s', async (_case, query, server, asked) => {
    const s = server()
    const app = await openTypes(s, query)
    expect(s.sent(P.models)).toHaveLength(asked)
    expect(rows(app)).toEqual(['找不到型号?找人工客服咨询人工客服人工帮助'])
  })

  it('draws only the reply to the latest brand asked', async () => {
    const server = typesServer().hold(P.models)
    const app = await openTypes(server)
    await tap(q(app, '.brand-nav__item')[1])
    server.held[1].answer(ok([model(120)]))
    server.held[0].answer(ok([model(110)]))
    await settle()
    expect(texts(app, '.model-rows__name')).toEqual(['机型120'])
    expect(texts(app, '.brand-nav__item--on')).toEqual(['品牌12'])
  })

  it('moves to another type once the swiper has moved: its first brand, its models, speaker mode', async () => {
    const time = useFakeTime()
    const server = typesServer()
    const app = await openTypes(server, 'current=0&mold=2')
    await tap(q(app, '.brand-nav__item')[1])
    await swipeTo(app, 2, time.advance)
    expect(texts(app, '.type-swiper__tab--on')).toEqual(['音箱'])
    expect(texts(app, '.brand-nav__item--on')).toEqual(['品牌31'])
    expect(server.last(P.models)!.params).toMatchObject({ byEvalTypeId: '3', byGoodsBrandId: '31', mold: '2' })
    // every speaker row is a contact button with its price, also for a repair, and opens the customer service
    expect(texts(app, '.model-rows__row--contact')).toEqual(['机型311￥1999.5最高可回收', '机型312￥1999.5最高可回收'])
    await tap(q(app, '.model-rows__row--contact')[0])
    expect(stack().map((p) => p.route)).toEqual([stack()[0].route, 'pagescommunity/customer-service/customer-service'])
    expect(feedback.toasts()).toEqual([])
  })

  it('loads a brand tapped in the grid of the shown type', async () => {
    const server = typesServer()
    const app = await openTypes(server)
    await tap(q(app, '.type-swiper__page')[0].querySelectorAll<HTMLElement>('.type-swiper__brand')[1])
    expect(server.last(P.models)!.params).toMatchObject({ byEvalTypeId: '1', byGoodsBrandId: '12' })
    expect(texts(app, '.brand-nav__item--on')).toEqual(['品牌12'])
  })

  it.each([
    ['used only', '2', null, '2'],
    ['new only', '1', null, '1'],
    ['both, "旧机回收"', '12', '.van-dialog__confirm', '2'],
    ['both, "新机回收"', '1,2', '.van-dialog__cancel', '1'],
  ])('opens the questions for a model %s', async (_case, goodsType, button, type) => {
    const app = await openTypes(typesServer().on(P.models, ok([model(7, goodsType)])), 'current=0&mold=2')
    await tap(q(app, '.model-rows__row')[0])
    if (button) {
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请选择类型进行回收')
      await tap(document.querySelector<HTMLElement>(button)!)
    }
    expect(stack().at(-1)).toEqual({ route: QUESTIONS, query: { evalGoodsId: '7', type, mold: '2' } })
  })

  it('keeps a model open for neither condition on the page with a toast, and opens the model search from the bar', async () => {
    const app = await openTypes(typesServer().on(P.models, ok([model(7, ''), model(8, 12)])))
    for (const row of q(app, '.model-rows__row')) await tap(row)
    expect(feedback.toastTexts()).toEqual(['该机型暂未开启评估，如有疑问请联系工作人员', '该机型暂未开启评估，如有疑问请联系工作人员'])
    expect(stack()).toHaveLength(1)
    await tap(q(app, '.type-good-select__search')[0])
    expect(stack().at(-1)).toEqual({ route: SEARCH, query: { type: '2', mold: '1' } })
  })

  it.each([
    ['repair', 'current=0&mold=2', { type: '2', mold: '2' }],
    ['no kind', 'current=0', { type: '2' }],
  ])('opens the model search in the chooser\'s mode: %s', async (_case, query, searchQuery) => {
    const app = await openTypes(typesServer(), query)
    await tap(q(app, '.type-good-select__search')[0])
    expect(stack().at(-1)).toEqual({ route: SEARCH, query: searchQuery })
  })
})
