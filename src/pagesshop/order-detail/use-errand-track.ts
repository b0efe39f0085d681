import { computed, ref, watch, type Ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { buildMarkers } from '@/components/zq-delivery-map/markers'
import { ShopOrderStatus, type DeliveryMarker } from '@/types/order'
import type { OrderDetail } from './readers'

export const ERRAND_TRACK_PATH = '/zqUser/shopMore/zqFrontShopController/getErrandTrack'
const UNDER_WAY: number[] = [ShopOrderStatus.paid, ShopOrderStatus.dispatched]

/**
 * The courier map of an order a delivery service carries (state 2 or 3 with a courier order
 * number): its track is asked for after every read of the order; a failed one keeps the markers.
 */
export function useErrandTrack(orderId: Ref<string>, object: Ref<OrderDetail | null>) {
  const markers = ref<DeliveryMarker[]>([])
  const showMap = computed(() => {
    const order = object.value?.zqShopOrderModel
    return !!order && UNDER_WAY.includes(order.orderStatus) && order.uuOrderCode !== ''
  })

  function getErrandTrack(): void {
    HTTP_POST(ERRAND_TRACK_PATH, { byUserOrderId: orderId.value }, (res) => {
      markers.value = buildMarkers(res.data)
    })
  }

  watch(object, () => {
    if (showMap.value) getErrandTrack()
  })

  return { markers, showMap }
}
