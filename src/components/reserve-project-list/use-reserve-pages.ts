import { ref, shallowRef } from 'vue'
import { HTTP_POST_JSON, isSuccess } from '@/common/request'
import { getLocationLngLat } from '@/common/page/location'
import { readRecords } from '@/common/readers/reserve'
import type { LoadState } from '@/composables/use-paged-list'
import type { Raw } from '@/common/readers/values'
import type { ReserveListConfig } from '@/types/reserve'

const absent = (v: unknown) => v === undefined || v === null

/** A key of the configuration, or its default when missing or null. */
export function configured<T>(value: T | null | undefined, fallback: T): T {
  return absent(value) ? fallback : (value as T)
}

/**
 * The pages of a reservation list block. Every request carries the location kept at
 * creation (0, 0 until then). A page appends its rows; an empty page ends the list. A
 * failed page asks for nothing more by itself: the control goes back to "loadmore" and
 * the next tap asks that page again. A search drops the replies of the loads before it.
 */
export function useReservePages<T extends { id: number }>(path: string, config: ReserveListConfig, filters: () => Record<string, unknown>, read: (r: Raw) => T) {
  const page = ref(1)
  const list = shallowRef<T[]>([])
  const status = ref<LoadState>('loadmore')
  const keyWord = ref('')
  const place = { longitude: 0, latitude: 0 }
  let current = 0

  function body(p: number): Record<string, unknown> {
    const size = absent(config.listShowMaxNum) ? {} : { size: config.listShowMaxNum }
    return { page: p, ...size, ...filters(), keyWord: keyWord.value, lat: place.latitude, lng: place.longitude }
  }

  function load(p: number): void {
    const seq = ++current
    const before = page.value
    page.value = p
    status.value = 'loading'
    HTTP_POST_JSON(
      path,
      body(p),
      (res) => {
        if (seq !== current) return
        const rows = readRecords(res.data, read)
        list.value = [...list.value, ...rows]
        status.value = rows.length ? 'loadmore' : 'nomore'
      },
      null,
      (reply) => {
        if (seq !== current || isSuccess(reply)) return
        page.value = before
        status.value = 'loadmore'
      },
    )
  }

  /** Fetches the location once, then page 1. */
  function start(): void {
    getLocationLngLat((fix) => {
      place.longitude = fix.longitude
      place.latitude = fix.latitude
      load(1)
    })
  }

  function more(): void {
    if (status.value === 'loadmore') load(page.value + 1)
  }

  function search(word: unknown): void {
    keyWord.value = word === undefined || word === null ? '' : String(word)
    page.value = 1
    list.value = []
    load(1)
  }

  /** Asks the page last asked for again and puts its rows in place of the rows of the same id. */
  function refresh(): void {
    HTTP_POST_JSON(path, body(page.value), (res) => {
      const fresh = new Map(readRecords(res.data, read).map((r) => [r.id, r]))
      list.value = list.value.map((r) => fresh.get(r.id) ?? r)
    })
  }

  return { page, list, status, start, load, more, search, refresh }
}
