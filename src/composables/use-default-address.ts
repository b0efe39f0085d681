import { ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { isRecord, num, text } from '@/common/readers/values'
import type { zqUserAddress } from '@/types/address'

export const SHOW_DEFAULT_ADDRESS = '/zqUser/zqUserAddress/showDefault'

/** An address as read from a reply; fields the app does not know travel on untouched. */
export function readAddress(value: unknown): zqUserAddress | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    id: num(value.id),
    addressUsername: text(value.addressUsername),
    addressPhone: text(value.addressPhone),
    addressProvince: text(value.addressProvince),
    addressCity: text(value.addressCity),
    addressArea: text(value.addressArea),
    addressDesc: text(value.addressDesc),
    isDefault: num(value.isDefault),
    addressLng: num(value.addressLng),
    addressLat: num(value.addressLat),
  }
}

/** One line of an address: region and details without separators. */
export function addressLine(a: Pick<zqUserAddress, 'addressProvince' | 'addressCity' | 'addressArea' | 'addressDesc'>): string {
  return a.addressProvince + a.addressCity + a.addressArea + a.addressDesc
}

/**
 * The user's default address, which pages that need an address read every time they
 * show (the address list's picker mode makes the chosen address the default).
 */
export function useDefaultAddress() {
  const userAddress = ref<zqUserAddress | null>(null)

  function loadDefaultAddress(): void {
    HTTP_POST(SHOW_DEFAULT_ADDRESS, {}, (res) => (userAddress.value = readAddress(res.data)))
  }

  return { userAddress, loadDefaultAddress }
}
