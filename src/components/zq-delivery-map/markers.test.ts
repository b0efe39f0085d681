/*
 * Covers the route from a track reply to pixels on the courier map: buildMarkers turns the reply
 * into markers, mapCenter picks a centre from them, and layoutMarkers places them on a panel
 * around it. The fixtures mix numbers, numeric strings and a combined rider position, since
 * coordinates are accepted in these forms. The layout tests feed the output of the first two
 * functions into the third, so they depend on the whole chain.
 */
import { describe, expect, it } from 'vitest'
import { buildMarkers, layoutMarkers, mapCenter, type MapCenter } from './markers'
import shopIcon from './shop.svg'
import riderIcon from './rider.svg'
import addressIcon from './address.svg'

const SHOP = { shopLat: 22.54, shopLng: 113.93, shopName: '南山店' }
const ADDRESS = { addressLat: '22.52', addressLng: '113.96' }
/**
 * Longitude comes first in the rider's string, so the built marker has latitude '22.53' and
 * longitude '113.95'.
 */
const RIDER = { driverLastLoc: '113.95,22.53', driverName: '王师傅' }
const UNSET: MapCenter = { latitude: '', longitude: '' }

const points = (track: unknown) => buildMarkers(track).map((m) => [m.id, m.latitude, m.longitude, m.content])

describe('courier map markers', () => {
  it('builds shop, rider and address in that order, with their pictures, labels and the fixed fields', () => {
    const markers = buildMarkers({ shopMap: SHOP, addressMap: ADDRESS, track: RIDER })
    expect(markers[0]).toEqual({
      id: 0,
      latitude: 22.54,
      longitude: 113.93,
      iconPath: shopIcon,
      logo: '',
      content: '南山店',
      width: 40,
      height: 40,
      customCallout: { anchorY: 0, anchorX: 0, display: 'ALWAYS' },
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(markers[0])).toEqual(['id', 'latitude', 'longitude', 'iconPath', 'logo', 'content', 'width', 'height', 'customCallout'])
    expect(markers.map((m) => [m.id, m.latitude, m.longitude, m.iconPath, m.content])).toEqual([
      [0, 22.54, 113.93, shopIcon, '南山店'],
      [1, '22.53', '113.95', riderIcon, '王师傅'],
      [2, '22.52', '113.96', addressIcon, ''],
    ])
  })

  // The ids name the kind of marker, not its place in the list, so a missing rider leaves 0 and 2.
  // A position without a comma has no second part, and neither the empty text nor 'Infinity'
  // passes as a decimal number.
  it.each([
    ['no rider yet', { shopMap: SHOP, addressMap: ADDRESS, track: null }, [0, 2]],
    ['a rider whose longitude is empty', { shopMap: SHOP, addressMap: ADDRESS, track: { ...RIDER, driverLastLoc: ',22.53' } }, [0, 2]],
    ['a rider position without a comma', { shopMap: SHOP, addressMap: ADDRESS, track: { ...RIDER, driverLastLoc: '113.95' } }, [0, 2]],
    ['a rider position that is no number', { shopMap: SHOP, addressMap: ADDRESS, track: { ...RIDER, driverLastLoc: 'NaN,abc' } }, [0, 2]],
    ['an address without coordinates', { shopMap: SHOP, addressMap: { addressLat: '', addressLng: '' }, track: RIDER }, [0, 1]],
    ['a shop whose longitude is no finite number', { shopMap: { ...SHOP, shopLng: 'Infinity' }, addressMap: ADDRESS, track: RIDER }, [1, 2]],
    ['no shopMap and no addressMap', { track: RIDER }, [1]],
    ['no reply data', null, []],
  ])('leaves out what has no position: %s', (_case, track, ids) => {
    expect(points(track).map((p) => p[0])).toEqual(ids)
  })

  // An address takes precedence over any averaging. Without one, shop and rider give (22.54 +
  // 22.53) / 2 = 22.535 and (113.93 + 113.95) / 2 = 113.94.
  it.each([
    ['the address when it is marked', { shopMap: SHOP, addressMap: ADDRESS, track: RIDER }, { latitude: 22.52, longitude: 113.96 }],
    ['the address without a rider', { shopMap: SHOP, addressMap: ADDRESS, track: null }, { latitude: 22.52, longitude: 113.96 }],
    ['the mean of shop and rider without an address', { shopMap: SHOP, track: RIDER }, { latitude: 22.535, longitude: 113.94 }],
    ['the one marker there is', { track: RIDER }, { latitude: 22.53, longitude: 113.95 }],
  ])('centres on %s', (_case, track, center) => {
    const c = mapCenter(buildMarkers(track), UNSET)
    expect(c.latitude).toBeCloseTo(center.latitude as number, 9)
    expect(c.longitude).toBeCloseTo(center.longitude as number, 9)
  })

  it.each([
    ['no markers', []],
    ['missing markers', undefined],
    ['markers whose coordinates are no numbers', [{ ...buildMarkers({ track: RIDER })[0], latitude: 'x' }]],
  ])('keeps the centre for %s', (_case, markers) => {
    const held: MapCenter = { latitude: 22.5, longitude: 113.9 }
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(mapCenter(markers, held)).toBe(held)
    expect(mapCenter(markers, UNSET)).toBe(UNSET)
  })
})

describe('courier map layout', () => {
  const panel = { width: 375, height: 150 }
  const near = { shopMap: { shopLat: 22.5405, shopLng: 113.9305, shopName: '店' }, addressMap: { addressLat: 22.54, addressLng: 113.93 }, track: null }

  // The address is the centre and lands at half of 375 by 150. The shop's vertical offset of about
  // 25 px is within the 75 - 20 - 16 = 39 px available, so the scale stays 1.
  it('draws markers around the centre at zoom 16 when they fit', () => {
    const markers = buildMarkers(near)
    const [shop, address] = layoutMarkers(markers, mapCenter(markers, UNSET), panel)
    expect([address.left, address.top]).toEqual([187.5, 75])
    // 0.0005° of longitude is 23.3 px at zoom 16; latitude a little more on the Mercator grid
    expect(shop.left - 187.5).toBeCloseTo(23.3, 1)
    expect(75 - shop.top).toBeCloseTo(25.2, 1)
  })

  it('shrinks the scale just enough to keep far markers inside, with half a marker and a label’s room to the edge', () => {
    const markers = buildMarkers({ shopMap: SHOP, addressMap: ADDRESS, track: RIDER })
    const placed = layoutMarkers(markers, mapCenter(markers, UNSET), panel)
    // Half of the 40 px marker plus 16 px for the label.
    const edge = 20 + 16
    for (const p of placed) {
      expect(p.left).toBeGreaterThanOrEqual(edge - 1e-9)
      expect(p.left).toBeLessThanOrEqual(375 - edge + 1e-9)
      expect(p.top).toBeGreaterThanOrEqual(edge - 1e-9)
      expect(p.top).toBeLessThanOrEqual(150 - edge + 1e-9)
    }
    // One marker must touch the limit, which shows that the scale is no smaller than needed. Here
    // height decides: the shop lies about 1009 px above the address at zoom 16 and only 39 px are
    // free, so the scale is near 0.039 and its top ends at 75 - 39 = 36.
    expect(placed.some((p) => [p.top, 150 - p.top, p.left, 375 - p.left].some((d) => Math.abs(d - edge) < 1e-6))).toBe(true)
  })

  it('places nothing before the centre is set', () => {
    // The markers do have positions; the empty centre alone makes the result empty.
    expect(layoutMarkers(buildMarkers(near), UNSET, panel)).toEqual([])
  })
})
