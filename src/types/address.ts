/** The user's delivery addresses, as sent and received (endpoint family "/zqUser/zqUserAddress/"). */

/** One address of the user; a record read from the server may carry further fields, sent back as read. */
export interface zqUserAddress {
  /** 0 for an address not yet saved */
  id: number
  addressUsername: string
  /** digits, at most 11 */
  addressPhone: string
  addressProvince: string
  addressCity: string
  addressArea: string
  /** street, building and door */
  addressDesc: string
  /** 1: the user's default address */
  isDefault: number
  /** 0 while no point was picked on the map */
  addressLng: number
  addressLat: number
  [key: string]: unknown
}

/** Display settings of the address list (no built-in defaults). */
export interface AddressListDisplay {
  /** icon of the default control on a card that is not the default */
  selectI?: string
  /** icon of the default control on the default card */
  selectI2?: string
  btnBgColor?: string
  /** icon on the add button */
  imgUrl?: string
  textColor?: string
  [key: string]: unknown
}

/** `from` of the address list: any value but 1 is picker mode. */
export const AddressListMode = {
  list: 1,
  picker: 2,
} as const
