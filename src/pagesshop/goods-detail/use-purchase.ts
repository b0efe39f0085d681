/*
 * Keeps what the buyer has chosen on a goods page and turns it into either a cart request or the
 * address of the confirmation page. An entry action sets the order type, then goes straight to
 * confirmation for single goods or raises `showSelect` so that a choice can be made first. The SKU
 * is derived by walking the selections through the attribute values, and both ways out look it up
 * at the moment they run. The goods and its attributes belong to the caller, and nothing here
 * watches them, so `resetSelections` has to be called once they are loaded.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@/kit/router'
import { showToast } from '@/kit/feedback'
import { HTTP_POST_JSON } from '@/common/request'
import { firstSelections, walkSku, type AttrSelection } from '@/common/sku-tree'
import { checkoutGoodsList } from '@/common/readers/checkout'
import { GoodsAttrType, type GoodsAttr, type zqShopGoodsAttrValueModel, type zqShopGoodsModel } from '@/types/goods'
import { ShopOrderType, type CheckoutLine } from '@/types/checkout'

export const CONFIRM_ORDER_PAGE = '/pagesshop/confirm-order/confirm-order'
export const SELECT_OPTION_PAGE = '/pagesshop/goods-select-option/goods-select-option'
export const ADD_TO_CART = '/zqUser/shopBase/zqShopCartModel/addShopGoodsToCart'
const ADDED_TOAST_DELAY = 1000

export interface PurchaseSource {
  goods: Ref<zqShopGoodsModel | null>
  attrModels: Ref<GoodsAttr[]>
  attrValueModels: Ref<zqShopGoodsAttrValueModel[]>
  /** counts the cart lines again after a cart add */
  recountCart(): void
  /** runs a delayed step owned by the page */
  later(fn: () => void, ms: number): void
}

/**
 * One SKU carries three prices, and the order type picks which becomes `buyPrice`. A type other
 * than collage or flash sale gets the selling price.
 */
function skuPrice(sku: zqShopGoodsAttrValueModel, orderType: number): number {
  if (orderType === ShopOrderType.collage) return sku.goodsCollagePrice
  if (orderType === ShopOrderType.seckill) return sku.goodsSeckillPrice
  return sku.goodsSellingPrice
}

/** The buying side of the goods page: order type, SKU choice, cart add and the hand-off to confirmation. */
export function usePurchase(src: PurchaseSource) {
  const orderType = ref<number>(ShopOrderType.normal)
  // The type in force before the latest `clickCollageBuy` or `barAction`, one step deep, for
  // `returnLast` to put back.
  const lastOrderType = ref<number>(ShopOrderType.normal)
  // -1 means no group to join, and the confirmation address then leaves the parameter out.
  const byCollageId = ref<number | string>(-1)
  const seckillId = ref('')
  const selectAttrIndexList = ref<AttrSelection[]>([])
  const attrValueId = ref<number | null>(-1)
  const buyNum = ref(1)
  const showSelect = ref(false)

  const attrType = computed(() => src.goods.value?.goodsAttrType)
  /** The SKU the selections lead to; only goods with attributes have one. */
  const selectedSku = computed(() =>
    attrType.value === GoodsAttrType.sku ? walkSku(src.attrValueModels.value, selectAttrIndexList.value) : undefined,
  )

  function getSelectAttrValue(): zqShopGoodsAttrValueModel | undefined {
    return selectedSku.value
  }

  function resetSelections(): void {
    selectAttrIndexList.value = firstSelections(src.attrModels.value)
  }

  // An attribute index outside the list is ignored. Writing `index` in place is enough to refresh
  // `selectedSku`, because `ref` makes the array and its items deeply reactive.
  function selectValue(attrIndex: number, valueIndex: number): void {
    const sel = selectAttrIndexList.value[attrIndex]
    if (sel) sel.index = valueIndex
  }

  function ConfirmOrder(): void {
    const goods = src.goods.value
    if (!goods) return
    // These values stand when no SKU applies: -1 for the attribute and the goods' own selling
    // price. `cartId` is -1 because the line does not come from the cart.
    const line: CheckoutLine = { goodId: goods.id, attrId: -1, buyNum: buyNum.value, buyPrice: goods.goodsSellingPrice, cartId: -1 }
    const sku = getSelectAttrValue()
    if (goods.goodsAttrType === GoodsAttrType.sku && sku) {
      line.attrId = sku.id ?? -1
      line.buyPrice = skuPrice(sku, orderType.value)
    }
    let rest = '&orderType=' + orderType.value
    // Compared as text because the ref may hold a number or a string, so -1 and '-1' both count as
    // no group. Group 7 adds `&byCollageId=7`.
    if (orderType.value === ShopOrderType.collage && String(byCollageId.value) !== '-1') rest += '&byCollageId=' + byCollageId.value
    // The flash-sale id travels under the same parameter name. The two conditions ask for
    // different order types, so the address carries it at most once.
    if (orderType.value === ShopOrderType.seckill && seckillId.value !== '') rest += '&byCollageId=' + seckillId.value
    const url = CONFIRM_ORDER_PAGE + '?goodsList=' + checkoutGoodsList([line]) + rest
    void navigateTo({ url, fail: (e) => console.warn('order confirmation did not open:', url, e.errMsg) })
  }

  function clickGoToBuy(): void {
    if (attrType.value === GoodsAttrType.single) ConfirmOrder()
    else showSelect.value = true
  }

  // Sends nothing itself: it opens the selector, and the request goes out later from
  // `addGoodsToCart`.
  function addShopGoodsToCart(): void {
    showSelect.value = true
  }

  function clickCollageBuy(groupId?: number): void {
    // The old type is saved before it is overwritten, and the new one is set before
    // `clickGoToBuy`, which may build the confirmation address at once.
    lastOrderType.value = orderType.value
    orderType.value = ShopOrderType.collage
    if (groupId !== undefined && groupId !== null) byCollageId.value = groupId
    clickGoToBuy()
  }

  function returnLast(): void {
    orderType.value = lastOrderType.value
  }

  /** The bar's " 加入购物车 " and " 立即购买 " buy in order type 1; its flash-sale "立即购买" keeps type 3. */
  function barAction(action: 'cart' | 'buy'): void {
    lastOrderType.value = orderType.value
    if (orderType.value !== ShopOrderType.seckill) orderType.value = ShopOrderType.normal
    if (action === 'cart') addShopGoodsToCart()
    else clickGoToBuy()
  }

  function addGoodsToCart(): void {
    const goods = src.goods.value
    if (!goods) return
    if (goods.goodsAttrType === GoodsAttrType.sku) {
      const sku = getSelectAttrValue()
      if (sku) attrValueId.value = sku.id
    }
    // The selector closes without waiting for the server. The recount and the delayed toast run in
    // the request's callback, the toast through `later` so that the page owns the timer.
    showSelect.value = false
    HTTP_POST_JSON(ADD_TO_CART, { byGoodsId: goods.id, byGoodsAttrValueId: attrValueId.value, buyNum: buyNum.value }, () => {
      src.recountCart()
      src.later(() => showToast({ title: '加入成功' }), ADDED_TOAST_DELAY)
    })
  }

  function goToSelectOption(): void {
    const goods = src.goods.value
    if (!goods) return
    void navigateTo({ url: SELECT_OPTION_PAGE + '?shopGoodId=' + goods.id })
  }

  return {
    orderType,
    lastOrderType,
    byCollageId,
    seckillId,
    selectAttrIndexList,
    attrValueId,
    buyNum,
    showSelect,
    selectedSku,
    getSelectAttrValue,
    resetSelections,
    selectValue,
    ConfirmOrder,
    clickGoToBuy,
    addShopGoodsToCart,
    clickCollageBuy,
    returnLast,
    barAction,
    addGoodsToCart,
    goToSelectOption,
  }
}

/**
 * Derived from the returned object, so a member added there shows up in the type without a second
 * declaration.
 */
export type Purchase = ReturnType<typeof usePurchase>
