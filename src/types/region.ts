/** One region of the address tree. */
export interface RegionNode {
  n: string
  /** -1 for names filled in from the position */
  nId: number
  son?: RegionNode[]
}

/** A town as "getJdAddress" lists it. */
export interface TownRecord {
  addressName: string
  addressId: number
}

/** What the region picker's `confirm` gives; "" for a level not chosen. */
export interface RegionSelectionResult {
  addressProvince: string
  addressCity: string
  addressArea: string
  addressTown: string
}
