import { shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { geo } from '@/kit/location'
import { getStorage, setStorage } from '@/kit/storage'
import { num } from '@/common/readers/values'
import { useTimers } from '@/composables/use-timers'
import { showNearShopList } from '@/components/shop-list/near-shops'
import type { NearShop } from '@/types/store'

/** A shop to choose, labelled with its distance: name(距离您1.234km). */
export type WorkShop = NearShop & { shopSelectDesc: string }

/** this page's own last fix, apart from the shared cached one */
const LNG_KEY = 'longitude'
const LAT_KEY = 'latitude'
const RETRY_MS = 1000

/** A stored coordinate: a number, anything else counts 0. */
function stored(key: string): number {
  const v = getStorage(key)
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

function shopSelectDesc(shop: NearShop): string {
  return shop.shopName + '(距离您' + (num(shop.distance) / 1000).toFixed(3) + 'km)'
}

/**
 * The shops nearest the phone, for the application's shop picker. A failed fix tells
 * "定位失败" and, a second later, lists the shops near the last fix this page stored
 * (0, 0 when it never had one).
 */
export function useWorkShops() {
  const shops = shallowRef<WorkShop[]>([])
  const timers = useTimers()

  function listNear(lng: number, lat: number): void {
    showNearShopList({ page: 1, size: 10, lat, lng, ids: '', shopType: 0 }, (list) => {
      shops.value = list.map((s) => ({ ...s, shopSelectDesc: shopSelectDesc(s) }))
    })
  }

  function getLocation(): void {
    showLoading({ title: '定位中' })
    geo.getLocation({
      type: 'gcj02',
      success: ({ longitude, latitude }) => {
        setStorage(LNG_KEY, longitude)
        setStorage(LAT_KEY, latitude)
        hideLoading()
        listNear(longitude, latitude)
      },
      fail: () => {
        hideLoading()
        showToast({ title: '定位失败', icon: 'none' })
        timers.later(() => listNear(stored(LNG_KEY), stored(LAT_KEY)), RETRY_MS)
      },
    })
  }

  return { shops, getLocation }
}
