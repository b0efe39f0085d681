/*
 * Runs the goods evaluation page in a booted app against a fake server, and checks it through
 * rendered text, recorded requests, toasts and the page stack. A recycle run (the default, or
 * mold=1) answers questions one after another, enters a result with shop, time, coupon and
 * consent, then submits. A repair run (mold=2) opens cards in any order and adds up fees. The
 * helpers rest on one another: evalServer supplies the replies, openQuestions boots the page, and
 * the tap helpers settle the app so that an assertion can follow at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { geo } from '@/kit/location'
import { layout } from '@/kit/window'
import { firePageEvent } from '@/kit/page-context'
import { navigateBack, topPage } from '@/kit/router'
import { getStorage } from '@/kit/storage'
import { FakeServer, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'
import ColumnPicker from '@/components/column-picker/column-picker.vue'
import DateTimePicker from './components/date-time-picker.vue'

const PAGE = '/pagesevaluation/goods-eval-question/goods-eval-question'
/**
 * These routes have no leading slash, unlike PAGE, because they are compared with the routes that
 * stack() reports.
 */
const ORDER_LIST = 'pagesevaluation/order-list/order-list'
const ADDRESS_LIST = 'pagescommon/user-address-list/user-address-list'
const HELP = 'pagescommon/help-center/help-center'
const P = {
  detail: '/zqCommon/evaluation/zqEvalGoodsModel/getEvalGoodsDetailById',
  shops: '/zqUser/shop/zqCommonShopController/showNearShopList',
  address: '/zqUser/zqUserAddress/showDefault',
  user: '/zqUser/base/zqUserGetUserInfo',
  coupons: '/zqUser/discountCoupon/zqShopCoupon/getUseCouponList',
  submit: '/zqUser/evaluation/zqEvalOrderModel/submitOrder',
}

/**
 * Picture state 0 means optionPicture returns "" for these options, so the page tests depend on
 * names and prices alone.
 */
const option = (id: number, price: number, problemName = `答案${id}`) => ({ id, problemName, price, problemImageState: 0, problemImage: '', problemImage2: '' })
/** A used phone: top price 1500; a single-choice, a multiple-choice and a judge question. */
const DETAIL = {
  evalGoodsModel: { id: 7, goodsName: '星河 S20', goodsImage: '/img/s20.svg', goodsType: '1,2', goodsMaxPrice: 2000, oldGoodsMaxPrice: 1500, textDisplay: '以质检为准' },
  problemTypeModels: [
    { problemTypeName: '渠道', problemType: 1, childEvalGoodsProblem: [option(11, 300.3), option(12, 0)] },
    { problemTypeName: '功能', problemType: 3, childEvalGoodsProblem: [option(21, 50, '<b>屏幕</b>碎裂'), option(22, 30, '电池')] },
    { problemTypeName: '维修过', problemType: 2, childEvalGoodsProblem: [option(31, 0.1), option(32, 0)] },
  ],
}
/**
 * The first entry has state 2 and is not offered, so the default shop is 4 and not 7. Distances
 * are in metres: 1234 is shown as 1.234km.
 */
const SHOPS = [
  { id: 7, shopName: '暂停店', distance: 300, shopBusinessState: 2 },
  { id: 4, shopName: '岗顶店', shopAddress: '天河北路626号', shopServicePhone: '020-1', distance: 1234, shopBusinessState: 1 },
  { id: 5, shopName: '石牌店', shopAddress: '石牌西路45号', distance: 1500, shopBusinessState: 1 },
]
const ADDRESS = { id: 3, addressUsername: '林小栖', addressPhone: '13800000000', addressProvince: '广东省', addressCity: '深圳市', addressArea: '南山区', addressDesc: '粤海街道8号', isDefault: 1 }
const COUPON = { id: 6, couponName: '加价券', couponPrice: 20, couponMinPrice: 0 }

/**
 * Gives a successful reply to all six requests. A test changes one of them by calling on() or
 * hold() again for the same path, which then takes the place of the reply set here.
 */
function evalServer(detail: unknown = DETAIL): FakeServer {
  return new FakeServer()
    .install()
    .on(P.detail, ok(detail))
    .on(P.shops, ok(SHOPS))
    .on(P.address, ok(ADDRESS))
    .on(P.user, ok({ phone: '13800000000' }))
    .on(P.coupons, ok([COUPON]))
    .on(P.submit, ok({ id: 1 }))
}

/**
 * The location stub has to be in place before the app boots, because the page sends these
 * coordinates with its shop request. The stubs stand in for the pages that a test navigates to.
 */
async function openQuestions(server: FakeServer, query = 'evalGoodsId=7&type=2'): Promise<BootedApp> {
  geo.getLocation = (o) => o.success?.({ longitude: 113.32, latitude: 23.13 })
  return bootApp(`${PAGE}?${query}`, server, { stubs: [ORDER_LIST, ADDRESS_LIST, HELP] })
}

const q = (app: BootedApp, selector: string) => [...app.top().querySelectorAll<HTMLElement>(selector)]
const texts = (app: BootedApp, selector: string) => q(app, selector).map((e) => e.textContent?.trim())
const one = (app: BootedApp, selector: string) => texts(app, selector)[0]

/**
 * The non-null assertion makes a selector that matched nothing fail here, at the tap, and not in a
 * later assertion. Waiting for settle lets the replies and the re-render finish first.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

/** Taps the innermost element of the page whose trimmed text is `label`. */
async function tapText(app: BootedApp, label: string): Promise<void> {
  // An ancestor whose only text is the label matches as well, so the hit that contains no other
  // hit is the one tapped.
  const hits = q(app, '*').filter((e) => e.textContent?.trim() === label)
  await tap(hits.find((e) => !hits.some((o) => o !== e && e.contains(o))))
}

/** Option `o` of the `n`-th revealed recycle question. */
const recycleOption = (app: BootedApp, n: number, o: number) => q(app, '.recycle-question')[n].querySelectorAll<HTMLElement>('.recycle-option')[o]

/** Answers every recycle question (12, then 21 and 22, then 31) and enters the result. */
async function answerAllAndAssess(app: BootedApp): Promise<void> {
  // The order of the taps matters: a question is rendered only after the one before it was
  // answered, so the second index would find nothing yet. The deductions are 0, 50, 30 and 0.1,
  // which leaves 1500 − 80.1 = 1419.9.
  await tap(recycleOption(app, 0, 1))
  await tap(recycleOption(app, 1, 0))
  await tap(recycleOption(app, 1, 1))
  await tap(recycleOption(app, 2, 0))
  await tapText(app, '评估')
}

describe('recycle questions', () => {
  it('asks the detail with the query texts and reveals one question at a time, scrolling to the next', async () => {
    const server = evalServer()
    const app = await openQuestions(server)
    // The spy is set after boot, when the page on top has its scroll element, and before the first
    // answer scrolls it.
    const scroll = vi.spyOn(topPage()!.ctx.scrollEl!, 'scrollTo')
    expect(server.sent(P.detail).map((r) => r.params)).toEqual([{ evalGoodsId: '7', type: '2' }])
    expect(topPage()!.ctx.window.title).toBe('星河 S20')
    expect(texts(app, '.recycle-question__title')).toEqual(['1、渠道 (单选题)'])
    expect(one(app, '.recycle-questions__count')).toBe('0/3')

    await tap(recycleOption(app, 0, 1))
    // A single-choice answer scrolls to 125 + 100 × index; for question 0 that is 125.
    expect(scroll).toHaveBeenLastCalledWith({ top: 125, behavior: 'smooth' })
    expect(texts(app, '.recycle-question__title')).toEqual(['1、渠道 (单选题)修改', '2、功能 (多选题)'])
    // folded: the chosen option alone, in bold
    expect(q(app, '.recycle-question')[0].querySelectorAll('.recycle-option--chosen')).toHaveLength(1)
    await tap(recycleOption(app, 1, 0))
    // A multiple-choice answer uses other numbers, 300 + 101 × index; for question 1 that is 401.
    expect(scroll).toHaveBeenLastCalledWith({ top: 401, behavior: 'smooth' })
    // The second tap on the same option clears it. The question is then unanswered again and the
    // count falls back to 1/3, but the third question, once revealed, stays.
    await tap(recycleOption(app, 1, 0))
    expect(one(app, '.recycle-questions__count')).toBe('1/3')
    expect(texts(app, '.recycle-question__title')).toHaveLength(3)

    // "评估" before every answer: no result, but the coupons of the estimate are asked all the same
    await tapText(app, '评估')
    expect(q(app, '.recycle-result')).toHaveLength(0)
    expect(q(app, '.recycle-questions__assess--on')).toHaveLength(0)
    expect(server.sent(P.coupons)).toHaveLength(1)
  })

  it('unfolds an answered question with "修改" and a new choice replaces the deduction', async () => {
    const server = evalServer()
    const app = await openQuestions(server)
    // Option 11 costs 300.3. If the later choice of option 12 were added to it instead of
    // replacing it, the estimate would end at 1149.6 and not at 1449.9.
    await tap(recycleOption(app, 0, 0))
    await tapText(app, '修改')
    // The link disappears while the question is unfolded, because showOptions clears modifyShow;
    // the next choice sets it again.
    expect(texts(app, '.recycle-question')[0]).not.toContain('修改')
    expect(q(app, '.recycle-question')[0].querySelectorAll('.recycle-option')).toHaveLength(2)
    await tap(recycleOption(app, 0, 1))
    await tap(recycleOption(app, 1, 0))
    await tap(recycleOption(app, 2, 0))
    expect(one(app, '.recycle-questions__count')).toBe('3/3')
    expect(q(app, '.recycle-questions__assess--on')).toHaveLength(1)
    await tapText(app, '评估')
    // 1500 − 0 − 50 − 0.1
    expect(one(app, '.recycle-result__price')).toBe('￥1449.9')
    // The estimate goes out as text, and it is the amount before any coupon. A recycle run asks
    // with couponUseFor 1, a repair run with 3.
    expect(server.last(P.coupons)!.params).toEqual({ price: '1449.9', couponUseFor: '1' })
  })

  it('shows the empty state under the header for a model without questions, and "评估" stays inactive', async () => {
    // readyToGoOn is true for an empty recycle list, since every() holds on no elements, so the
    // inactive look of the button needs a further condition in the page.
    const app = await openQuestions(evalServer({ ...DETAIL, problemTypeModels: [] }))
    expect(q(app, '.zq-empty')).toHaveLength(1)
    expect(one(app, '.recycle-questions__count')).toBe('0/0')
    expect(q(app, '.recycle-questions__assess--on')).toHaveLength(0)
  })

  it('offers to ask again under its title when the model is not found', async () => {
    const server = evalServer().on(P.detail, failure('机型不存在'))
    // The query has no evalGoodsId here, and the request then leaves the key out instead of
    // sending an empty text.
    const app = await openQuestions(server, 'type=2')
    expect(server.last(P.detail)!.params).toEqual({ type: '2' })
    expect(feedback.toastTexts()).toContain('机型不存在')
    // The question view is absent after the failure; the retry line takes its place and the title
    // stays the general one, as no model name arrived.
    expect(q(app, '.goods-eval-question')).toHaveLength(0)
    expect(q(app, '.load-failed')[0].textContent!.trim()).toBe('加载失败，点击重试')
    expect(topPage()!.ctx.window.title).toBe('问题选择')
  })
})

describe('recycle result and order', () => {
  it('offers the first open shop, the user phone and the time the page opened; a picked shop becomes the chosen store', async () => {
    // The clock has to be faked before the page opens, because the default appointment is the
    // moment of opening, here 2024/03/05 14:07.
    const time = useFakeTime()
    const server = evalServer()
    const app = await openQuestions(server)
    // The coordinates are those of the location stub, turned into text. Recycle asks for shopType
    // 2, while the repair test below expects 3.
    expect(server.last(P.shops)!.params).toEqual({ page: '1', size: '99', lat: '23.13', lng: '113.32', shopType: '2' })
    await answerAllAndAssess(app)
    expect(server.sent(P.user)).toHaveLength(2)
    expect(texts(app, '.recycle-result__row .recycle-result__bold')).toEqual(['岗顶店'])
    expect(texts(app, '.recycle-result__row .recycle-result__muted').slice(1, 3)).toEqual(['距您1.234km', '2024/03/05 14:07'])
    expect((q(app, '.recycle-result__input')[0] as HTMLInputElement).value).toBe('13800000000')
    // The labels hold open shops only, so a picker index counts within this shorter list: index 1
    // is shop 5, although SHOPS[1] is shop 4.
    expect(app.wrapper.findAllComponents(ColumnPicker)[0].props('labels')).toEqual(['岗顶店(距离您1.234km)', '石牌店(距离您1.500km)'])

    app.wrapper.findAllComponents(ColumnPicker)[0].vm.$emit('confirm', 1)
    // Date counts months from 0, so month 3 is April and the row ends up as 2024/04/01.
    app.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', new Date(2024, 3, 1, 9, 5))
    await settle()
    // Picking a shop also writes it to storage under storeInfo, as JSON text with the fields the
    // server sent.
    expect(JSON.parse(getStorage('storeInfo') as string)).toMatchObject({ id: 5, shopName: '石牌店', distance: 1500 })
    // The confirmed time is taken over with a delay: the row still has the old text right after
    // the event and the new one once 200 ms have passed.
    expect(texts(app, '.recycle-result__row .recycle-result__muted')[2]).toBe('2024/03/05 14:07')
    await time.advance(200)
    expect(texts(app, '.recycle-result__row .recycle-result__muted')[2]).toBe('2024/04/01 09:05')

    // back from the address list: the default address again, and the first open shop again
    firePageEvent(topPage()!.ctx, 'show')
    // Showing the page again loads address and shops afresh, so the picked shop 5 gives way to the
    // default shop 4.
    await settle()
    expect(texts(app, '.recycle-result__row .recycle-result__bold')).toEqual(['岗顶店'])
    expect(server.sent(P.address)).toHaveLength(2)
  })

  it('places the way sheet below a note of three lines, measured 500 ms after every entry', async () => {
    const time = useFakeTime()
    // The measured height is fixed at 51 px, which the test counts as a note of three lines.
    layout.rect = async () => ({ id: '', dataset: {}, top: 0, bottom: 51, left: 0, right: 0, width: 300, height: 51 })
    const app = await openQuestions(evalServer())
    await answerAllAndAssess(app)
    const sheetTop = () => q(app, '.recycle-result__sheet')[0].style.top
    // Until the measurement runs, the sheet stands at the default of 390; a height of 51 then
    // moves it to 468.
    expect(sheetTop()).toBe('calc(var(--rpx) * 390)')
    await time.advance(500)
    expect(sheetTop()).toBe('calc(var(--rpx) * 468)')
    // Going back keeps the answers: all three questions are still listed and the result can be
    // entered again without a tap on an option.
    await tapText(app, '重新估价')
    expect(q(app, '.recycle-question')).toHaveLength(3)
    await tapText(app, '评估')
    await time.advance(500)
    expect(sheetTop()).toBe('calc(var(--rpx) * 468)')
  })

  it('keeps a chosen coupon only while the reloaded list offers it, and counts it into the total', async () => {
    const server = evalServer()
    const app = await openQuestions(server)
    await answerAllAndAssess(app)
    expect(one(app, '.recycle-result__coupon')).toBe('请选择 (已有1张优惠券)')
    // The pickers are found by position: the first is the shop picker, the second the coupon
    // picker. The estimate 1419.9 plus 20 gives the 1439.9 expected below.
    app.wrapper.findAllComponents(ColumnPicker)[1].vm.$emit('confirm', 0)
    await settle()
    expect(one(app, '.recycle-result__coupon')).toBe('+ ￥20')
    expect(one(app, '.recycle-result__submit-line')).toMatch(/^预估价:￥1439\.9\s*\(已选加价券\)/)

    // Name and price stay the same and only the id changes, which shows that the choice is matched
    // by id. Entering the result again is what reloads the list.
    server.on(P.coupons, ok([{ ...COUPON, id: 9 }]))
    await tapText(app, '重新估价')
    await tapText(app, '评估')
    expect(one(app, '.recycle-result__coupon')).toBe('请选择 (已有1张优惠券)')
  })

  it('flips consent with a tap on the row or on the recycle agreement, which opens help text 38', async () => {
    const app = await openQuestions(evalServer())
    await answerAllAndAssess(app)
    // One tap does two things in a recycle run: it opens the help page and it flips consent. Hence
    // the mark is on after the first return, off after the second, and on again after the tap on
    // the row.
    await tapText(app, '《回收协议》')
    expect(stack().at(-1)).toEqual({ route: HELP, query: { showType: '3', byContentTitleId: '38' } })
    await navigateBack()
    await settle()
    expect(q(app, '.consent-row__mark--on')).toHaveLength(1)
    await tapText(app, '《回收协议》')
    await navigateBack()
    await settle()
    expect(q(app, '.consent-row__mark--on')).toHaveLength(0)
    await tap(q(app, '.consent-row')[0])
    expect(q(app, '.consent-row__mark--on')).toHaveLength(1)
  })

  it('sends the order once, says "提交成功" and opens the order list of the way 1000 ms later', async () => {
    const time = useFakeTime()
    // Holding the reply keeps the order pending, so the test can tap again while no answer has
    // come.
    const server = evalServer().hold(P.submit)
    const app = await openQuestions(server, 'evalGoodsId=7&type=2&mold=1')
    await answerAllAndAssess(app)
    await tapText(app, '提交订单')
    // The refusal comes from the page itself, before any request is sent; consent is missing at
    // this point.
    expect(feedback.toastTexts()).toEqual(['请先同意协议'])
    await tap(q(app, '.consent-row')[0])
    await tapText(app, '邮寄回收')
    await tapText(app, '提交订单')
    // A second tap during the pending request must not create a second order, so one held request
    // is expected.
    await tapText(app, '提交订单')
    expect(server.held).toHaveLength(1)
    const sent = server.held[0].req
    expect(sent.contentType).toContain('json')
    // The body is JSON and keeps its types: values from the query stay text ('7', '2', '1'), while
    // way, shop and coupon are numbers. Mailing a recycle order carries no address id, and -1
    // stands for no coupon.
    expect(sent.params).toEqual({
      addressPhone: '13800000000',
      expressCompany: '',
      expressCode: '',
      evalOrderType: 3,
      byEvalGoodsId: '7',
      goodsProblemIds: '[12,21,22,31]',
      appointmentTime: '2024-03-05 14:07:00',
      byShopId: 4,
      couponId: -1,
      evalType: '2',
      mold: '1',
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    server.held[0].answer(ok({ id: 1 }))
    await settle()
    expect(feedback.toastTexts().at(-1)).toBe('提交成功')
    // The lock stays on after success too. Without it, a tap in the 1000 ms before the order list
    // opens would send the order again.
    await tapText(app, '提交订单')
    expect(server.sent(P.submit)).toHaveLength(1)
    await time.advance(1000)
    expect(stack().at(-1)).toEqual({ route: ORDER_LIST, query: { evalOrderType: '3', mold: '1' } })
    expect(stack()).toHaveLength(2)
  })

  it('lets the user send again after a refused order', async () => {
    // A refusal releases the lock, so both taps reach the server and each brings its own toast.
    const server = evalServer().on(P.submit, failure('请选择门店'))
    const app = await openQuestions(server)
    await answerAllAndAssess(app)
    await tap(q(app, '.consent-row')[0])
    await tapText(app, '提交订单')
    await tapText(app, '提交订单')
    expect(server.sent(P.submit)).toHaveLength(2)
    expect(feedback.toastTexts()).toEqual(['请选择门店', '请选择门店'])
    // opened without a kind: sent as recycle
    expect(server.last(P.submit)!.params.mold).toBe(1)
  })
})

describe('repair', () => {
  it('lists closed cards; two faults show the fee, clearing them hides the bar', async () => {
    const server = evalServer()
    const app = await openQuestions(server, 'evalGoodsId=7&type=2&mold=2')
    expect(server.last(P.shops)!.params).toMatchObject({ shopType: '3' })
    expect(texts(app, '.repair-card__title > div:first-child')).toEqual(['渠道 (单选题)', '功能 (多选题)', '维修过 (判断题)'])
    // A closed card renders no options at all, so the option selector further down matches those
    // of the opened card alone.
    expect(q(app, '.repair-card__options')).toHaveLength(0)
    expect(q(app, '.repair-bar')).toHaveLength(0)

    await tap(q(app, '.repair-card__head')[1])
    // The two taps choose options 21 and 22, so the fee is 50 + 30 = 80. The card stays open
    // between them because changeMoreSubject keeps isShow true while something is chosen.
    await tap(q(app, '.repair-card__option')[0])
    await tap(q(app, '.repair-card__option')[1])
    expect(one(app, '.repair-bar__price')).toContain('预计费用 ￥80')
    // The markup in the option name is rendered, so the text has no tags. The closing comma
    // belongs to the summary of a multiple-choice question.
    expect(texts(app, '.repair-card__summary')[1]).toBe('屏幕碎裂,电池,')
    // Clearing the last choice sets isShow to false, which closes the card along with hiding the
    // bar.
    await tap(q(app, '.repair-card__option')[0])
    await tap(q(app, '.repair-card__option')[1])
    expect(q(app, '.repair-bar')).toHaveLength(0)
    expect(q(app, '.repair-card__options')).toHaveLength(0)
  })

  it('closes a card on a single answer, goes on with "下一步" and lists the faults as plain text', async () => {
    const server = evalServer()
    const app = await openQuestions(server, 'evalGoodsId=7&type=2&mold=2')
    // A single answer closes its card, so after the second card opens, index 0 of the options is
    // 21 and not 11.
    await tap(q(app, '.repair-card__head')[0])
    await tap(q(app, '.repair-card__option')[0])
    expect(q(app, '.repair-card__options')).toHaveLength(0)
    await tap(q(app, '.repair-card__head')[1])
    await tap(q(app, '.repair-card__option')[0])
    // Two of three questions are answered here. That is enough for a repair, which needs one,
    // whereas a recycle run would not go on.
    await tapText(app, '下一步')
    // The fee is 300.3 + 50 = 350.3. A repair coupon is then taken off, giving 330.3, where a
    // recycle coupon would be added.
    expect(server.last(P.coupons)!.params).toEqual({ price: '350.3', couponUseFor: '3' })
    expect(texts(app, '.repair-head__fault')).toEqual(['· 答案11￥300.3', '· 屏幕碎裂￥50'])
    app.wrapper.findAllComponents(ColumnPicker)[1].vm.$emit('confirm', 0)
    await settle()
    expect(one(app, '.repair-bar__price')).toContain('预计费用 ￥330.3')
    expect(one(app, '.repair-result__coupon')).toBe('- ￥20')

    await tapText(app, '《维修协议》')
    expect(stack().at(-1)!.route).toBe(HELP)
    await navigateBack()
    await settle()
    // Unlike the recycle agreement, the repair agreement opens the help page without touching
    // consent.
    expect(q(app, '.consent-row__mark--on')).toHaveLength(0)
    await tapText(app, '上门维修')
    expect(one(app, '.repair-result__address')).toContain('广东省南山区深圳市粤海街道8号')
    await tap(q(app, '.repair-result__address')[0])
    expect(stack().at(-1)).toEqual({ route: ADDRESS_LIST, query: { from: '1' } })
  })
})
