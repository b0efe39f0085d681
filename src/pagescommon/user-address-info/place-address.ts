import type { ChosenPlace } from '@/kit/location'

function withoutFirst(text: string, part: string): string {
  return part ? text.replace(part, '') : text
}

/** The details of a place picked on the map: its address without the region names (first occurrence each), then its name. */
export function placeAddressDesc(place: Pick<ChosenPlace, 'address' | 'name'>, province: string, city: string, district: string): string {
  return withoutFirst(withoutFirst(withoutFirst(place.address ?? '', province), city), district) + (place.name ?? '')
}
