import { list, num, record } from '@/common/readers/values'
import type { BannerItem, HotZone } from '@/types/decor'

/** Width of the page designer's canvas on which hot zones are drawn. */
export const DESIGN_WIDTH = 414

export function hasHotZones(banner: BannerItem): boolean {
  return num(banner.clickModel) === 2
}

/** The banners of a reply or configuration, with hot zones turned into device px. */
export function scaleBanners(value: unknown, windowWidth: number): BannerItem[] {
  const scale = windowWidth / DESIGN_WIDTH
  return list(value, (item) => {
    const banner = record(item) as BannerItem
    if (!hasHotZones(banner)) return banner
    const zones = list(banner.clickHotspot, (z): HotZone => {
      const zone = record(z) as Partial<HotZone>
      return {
        ...zone,
        x: num(zone.x) * scale,
        y: num(zone.y) * scale,
        width: num(zone.width) * scale,
        height: num(zone.height) * scale,
      }
    })
    return { ...banner, clickHotspot: zones }
  })
}
