/** Settings of the nearby-shops map block. */
export interface ZqMapConfig {
  /** 1: nearby shops; any other value loads nothing */
  fromType?: unknown
  /** 1: a card tap opens the shop home page; any other value the shop panel */
  fromType1Event?: unknown
  /** the map control's card display mode, kept as given */
  fromType1CalloutDisplay?: unknown
  /** the map is 2 × `height` rpx tall */
  height?: unknown
}

/** One marker of the map, for a shop at its position in the list. */
export interface MapMarker {
  /** the shop's position in the list */
  id: number
  latitude: number
  longitude: number
  /** the shop's `goodsTypeImage`, else its logo */
  iconPath: string
  width: number
  height: number
  customCallout: { anchorX: number; anchorY: number; display: unknown }
}

export interface MapCentre {
  latitude: number
  longitude: number
}
