import { computed, ref, shallowRef } from 'vue'
import { HTTP_POST } from '@/common/request'
import { getLocationLngLat } from '@/common/page/location'
import { showText } from '@/common/page/page-functions'
import { record } from '@/common/readers/values'
import { money } from '@/common/number'
import { readAddress, SHOW_DEFAULT_ADDRESS } from '@/composables/use-default-address'
import { useReserveCoupons } from '@/composables/use-reserve-coupons'
import { showNearShopList } from '@/components/shop-list/near-shops'
import { CouponUseFor } from '@/types/coupon'
import { ReserveProjectModel, type DistanceFee, type packageOrderModel, type SubmitPageInfo } from '@/types/reserve'
import type { zqUserAddress } from '@/types/address'
import type { NearShop } from '@/types/store'
import { readFee, readSubmitInfo, slotColumn, type SlotChoice } from './submit-readers'

export const SUBMIT_INFO_PATH = '/zqCommon/reserve/zqReserveCommon/getSubmitPageInfo'
export const DISTANCE_PRICE_PATH = '/zqCommon/reserve/zqReserveCommon/countDistancePrice'

/** An address field that holds a coordinate: not null, absent or empty text. */
const hasCoordinate = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Whether an address has a position: a latitude, and not 0, 0, which the address form keeps for a position never set. */
function isLocated(raw: Record<string, unknown>): boolean {
  return hasCoordinate(raw.addressLat) && !(Number(raw.addressLat) === 0 && Number(raw.addressLng) === 0)
}

/**
 * What the technician booking page knows and the loading chain of each show: the booking
 * information, the technician's nearest shop, the default address with its distance fee,
 * then the coupons. Each step waits for the reply before it; a failed step ends the chain,
 * and a newer show's chain stops an older one.
 */
export function useSubmitChain(personalProjectId: () => string) {
  const object = shallowRef<SubmitPageInfo | null>(null)
  const shopInfo = shallowRef<NearShop | null>(null)
  const userAddress = shallowRef<zqUserAddress | null>(null)
  const distancePrice = shallowRef<DistanceFee | null>(null)
  const timeList = shallowRef<SlotChoice[]>([])
  const packageOrderModel = shallowRef<packageOrderModel | null>(null)
  const reserveProjectModel = ref<number>(ReserveProjectModel.shop)
  /** 0, or the package order applied */
  const byPackageOrderId = ref(0)
  const coupons = useReserveCoupons(CouponUseFor.reservation, { sayDropped: true })
  /** the booking information did not come and none is held */
  const failed = ref(false)
  let run = 0

  const price = computed(() => {
    const project = byPackageOrderId.value !== 0 ? 0 : (object.value?.personalProjectModel.reserveProjectPrice ?? 0)
    const fee = reserveProjectModel.value === ReserveProjectModel.address && distancePrice.value ? distancePrice.value.price : 0
    return money.add(project, fee)
  })
  const payable = computed(() => money.text(money.floor0(money.sub(price.value, coupons.deduction.value))))

  function load(): void {
    const mine = ++run
    const current = () => mine === run
    HTTP_POST(
      SUBMIT_INFO_PATH,
      { personalProjectId: personalProjectId() },
      (res) => {
        const info = readSubmitInfo(res.data)
        if (!current() || !info) return
        timeList.value = slotColumn(info.timeList)
        packageOrderModel.value = info.packageOrderModel
        if (byPackageOrderId.value !== 0 && info.packageOrderModel?.id !== byPackageOrderId.value) byPackageOrderId.value = 0
        object.value = info
        findShop(info, current)
      },
      null,
      () => {
        if (current()) failed.value = !object.value
      },
    )
  }

  function findShop(info: SubmitPageInfo, current: () => boolean): void {
    getLocationLngLat((fix) => {
      if (!current()) return
      const query = { page: 1, size: 10, lat: fix.latitude, lng: fix.longitude, ids: info.personalModel.byShopId }
      showNearShopList(query, (shops) => {
        if (!current()) return
        shopInfo.value = shops[0] ?? null
        findAddress(current)
      })
    })
  }

  function findAddress(current: () => boolean): void {
    HTTP_POST(SHOW_DEFAULT_ADDRESS, {}, (res) => {
      if (!current()) return
      const a = readAddress(res.data)
      userAddress.value = a
      const located = a !== null && isLocated(record(res.data))
      const shop = shopInfo.value
      if (!located || !shop) {
        // a fee belongs to an address and a shop: without them there is none
        distancePrice.value = null
        coupons.fitPrice(price.value)
        if (a && !located) showText('请设置好地址定位！')
        return
      }
      HTTP_POST(DISTANCE_PRICE_PATH, { lat: a.addressLat, lng: a.addressLng, byShopId: shop.id }, (r) => {
        if (!current()) return
        distancePrice.value = readFee(r.data)
        coupons.fitPrice(price.value)
        coupons.ask(price.value)
      })
    })
  }

  function setPlace(place: number): void {
    reserveProjectModel.value = place
    coupons.fitPrice(price.value)
    if (place === ReserveProjectModel.address) coupons.ask(price.value)
  }

  function togglePackage(): void {
    const pkg = packageOrderModel.value
    if (!pkg) return
    byPackageOrderId.value = byPackageOrderId.value === 0 ? pkg.id : 0
    coupons.fitPrice(price.value)
  }

  return { object, failed, shopInfo, userAddress, distancePrice, timeList, packageOrderModel, reserveProjectModel, byPackageOrderId, coupons, price, payable, load, setPlace, togglePackage }
}
