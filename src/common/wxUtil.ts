import { operatorSettings, zqEnv } from '@/config'
/**
 * `wxUtil`: WeChat payment of a user order (in the app, or handed over to the operator's
 * mini program) and sharing a goods card into a WeChat chat.
 */
import { bridges, isUnavailable, type ShareOptions } from '@/kit/bridges'
import { network } from '@/kit/network'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import type { KitError } from '@/kit/callbacks'
import type { zqShopGoodsModel } from '@/types/goods'
import { OrderPayType, type OrderPayRequest, type WechatPayParams } from '@/types/pay'
import type { CompleteReply, ReplyEnvelope } from '@/types/envelope'
import { HTTP_POST } from './request'
import { goodsCover } from './goods-cover'
import { homeConfigState } from './page/home-config'
import { checkWechatInstalled } from './page/page-functions'
import { goToAllPayPage } from './page/navigation'
import { tellAppOnly } from './page/platform'
import { num, parseJson, record, text } from './readers/values'

/** Build settings of the operator's WeChat presence. */
export const wxSettings = {
  /** account id of the operator's mini program */
  miniProgramId: operatorSettings.miniProgramId,
  /** the operator's web address, opened where a mini-program card cannot be */
  webUrl: operatorSettings.shareWebUrl,
}

export const ORDER_PAY_PATH = '/zqUser/zqWechat/orderPay'
const MINI_PROGRAM_PAY_PATH = 'pagescommon/all-pay/all-pay?from=2&userOrderId='
const GOODS_PATH = 'pagesshop/goods-detail/goods-detail?shopGoodId='
const RELEASE = 0
const PAID_DELAY = 1000
/** Replies of the order-pay request that count the order as paid, whatever their status. */
const PAID_MESSAGES = ['已经支付', '付款成功']

export type PaySuccess = (res?: unknown) => void
export type PayFail = (err?: unknown) => void

/** Whether an order-pay reply says the order is paid. */
export function isPaidMessage(res: unknown): boolean {
  return PAID_MESSAGES.includes(text(record(res).msg))
}

function handOver(userOrderId: unknown): Promise<boolean> {
  return checkWechatInstalled().then((installed) => {
    if (!installed) {
      void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
      return false
    }
    return new Promise<boolean>((resolve) =>
      bridges.launchMiniProgram({
        id: wxSettings.miniProgramId,
        path: MINI_PROGRAM_PAY_PATH + text(userOrderId),
        type: RELEASE,
        fail: (e) => console.warn('mini program did not open:', e.errMsg),
        complete: () => resolve(false),
      }),
    )
  })
}

/** Pay parameters of a reply: in `data`, or as JSON text in `result.prePayTn` of an aggregator. */
function payParamsOf(data: unknown): WechatPayParams | null {
  const d = record(data)
  const params = d.timeStamp === undefined ? record(parseJson(record(d.result).prePayTn)) : d
  return typeof params.paySign === 'string' && params.paySign !== '' ? (params as unknown as WechatPayParams) : null
}

/** Hands the pay parameters of an order-pay reply to the platform's WeChat payment; a reply without them starts nothing. */
export function startWechatPayment(res: ReplyEnvelope<unknown>, onSuccess?: PaySuccess, onFail?: PayFail): void {
  const p = payParamsOf(res.data)
  if (!p) return
  bridges.requestPayment({
    provider: 'wxpay',
    orderInfo: { timeStamp: text(p.timeStamp), nonceStr: p.nonceStr, package: p.packageValue ?? p.package, signType: p.signType, paySign: p.paySign },
    success: () => onSuccess?.(res),
    fail: (e: KitError) => {
      console.warn('WeChat payment did not complete:', e.errMsg)
      onFail?.(e)
    },
  })
}

function payInApp(userOrderId: unknown, coins: unknown, onSuccess?: PaySuccess, onFail?: PayFail, code?: string | null): Promise<boolean> {
  const params: OrderPayRequest = {
    orderId: text(userOrderId),
    payType: OrderPayType.wechatApp,
    code: code ?? undefined,
    lanbeiCoins: num(coins),
  }
  return new Promise((resolve) =>
    HTTP_POST(
      ORDER_PAY_PATH,
      params,
      // A reply that says paid is answered by the completion below, never by a second payment.
      (res) => {
        if (!isPaidMessage(res)) startWechatPayment(res, onSuccess, onFail)
      },
      null,
      (res: CompleteReply) => {
        const paid = isPaidMessage(res)
        if (paid) setTimeout(() => onSuccess?.(res), PAID_DELAY)
        resolve(paid)
      },
    ),
  )
}

/**
 * Starts a WeChat payment of a user order. With `smallPayType` 1 of the cached home
 * configuration the app asks the server itself; otherwise the order is handed over to the
 * operator's mini program, which pays on its own copy of the payment page. Resolves once
 * the request or the hand-over has ended: true when the order now counts as paid.
 */
export function wxPayReq(userOrderId: unknown, coins: unknown, onSuccess?: PaySuccess, onFail?: PayFail, code?: string | null): Promise<boolean> {
  if (num(homeConfigState.pageConfig?.smallPayType) !== 1) return handOver(userOrderId)
  return payInApp(userOrderId, coins, onSuccess, onFail, code)
}

/**
 * Whether WeChat pay is there to pay with: in the phone app only with WeChat on the phone
 * (a browser has none); the other builds always offer it, as the payment page lists it.
 */
export function hasWechatPay(): Promise<boolean> {
  return zqEnv === 3 ? checkWechatInstalled() : Promise.resolve(true)
}

/**
 * Pays a user order that a page hands to WeChat pay: through `wechat` where WeChat pay is
 * there; elsewhere (a browser) the payment page opens for the order, which runs `onSuccess`
 * once the order is paid there. Resolves when the payment or its hand-over has ended.
 */
export async function payUserOrder(userOrderId: unknown, onSuccess: () => void, wechat: () => unknown): Promise<void> {
  if (await hasWechatPay()) {
    await wechat()
    return
  }
  goToAllPayPage(userOrderId, () => onSuccess())
}

/** A card of a mini program (the operator's unless named), opened at `path`. */
export interface MiniProgramCard {
  title?: string
  summary?: string
  imageUrl?: string
  path: string
  miniProgramId?: string
  /** opened where the card cannot be */
  webUrl?: string
}

/**
 * Sends a mini-program card into a WeChat chat. A device without the share service says
 * so (and takes down a busy indicator the caller left up) instead of reporting a failure.
 */
export function shareMiniProgramCard(
  { path, miniProgramId = wxSettings.miniProgramId, webUrl = wxSettings.webUrl, ...card }: MiniProgramCard,
  outcome: Pick<ShareOptions, 'success' | 'fail'> = {},
): void {
  bridges.share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    ...card,
    miniProgram: { id: miniProgramId, path, type: RELEASE, webUrl },
    success: outcome.success,
    fail: (e) => {
      if (!isUnavailable(e)) return outcome.fail?.(e)
      hideLoading()
      tellAppOnly()
    },
  })
}

/** Shares a mini-program card of the goods into a WeChat chat. */
export function shareMiniProgramToWechat(goods: Partial<zqShopGoodsModel> | null | undefined): void {
  const g = record(goods)
  const failed = () => showToast({ title: '分享失败', icon: 'none' })
  showLoading({ title: '下载中...', mask: true })
  network.downloadFile({
    url: goodsCover(g.goodsImage),
    success: (res) => {
      hideLoading()
      if (res.statusCode < 200 || res.statusCode >= 300) return failed()
      shareMiniProgramCard(
        { title: text(g.goodsName), summary: text(g.goodsDesc), imageUrl: res.tempFilePath, path: GOODS_PATH + text(g.id) },
        { success: () => showToast({ title: '分享成功', icon: 'success' }), fail: failed },
      )
    },
    fail: (e) => {
      console.warn('share image did not download:', e.errMsg)
      hideLoading()
      failed()
    },
  })
}

export const wxUtil = {
  wxPayReq,
  shareMiniProgramToWechat,
  /** nothing to configure in this build */
  shareConfig(_title?: unknown, _desc?: unknown, _image?: unknown): void {},
  wxMiniApplayUpdate(): void {},
}
