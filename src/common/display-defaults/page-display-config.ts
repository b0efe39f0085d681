import type { PageDisplayConfig } from '@/types/display'
import { HTTP_POST, isSuccess } from '../request'

const PAGE_INFO_PATH = '/zqCommon/zkChildCommon/getUrlPageInfo'

/** `compConfig` of the first block of a designed-page reply, as text; null when there is none. */
export function firstBlockConfigText(reply: unknown): string | null {
  const data = (reply as { data?: { componentModels?: unknown } } | null)?.data
  const blocks = data?.componentModels
  const first: unknown = Array.isArray(blocks) ? blocks[0] : undefined
  const config = (first as { compConfig?: unknown } | undefined)?.compConfig
  if (typeof config === 'string') return config
  return typeof config === 'object' && config !== null ? JSON.stringify(config) : null
}

/** Parses a configuration text into a record; null when it is absent or not a JSON record. */
export function parseDisplayConfig(text: string | null | undefined): PageDisplayConfig | null {
  if (text === null || text === undefined) return null
  try {
    const v: unknown = JSON.parse(text)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as PageDisplayConfig) : null
  } catch {
    return null
  }
}

/**
 * For a page with display defaults: asks for the designed page registered under `route`
 * and hands `use` what `complete` makes of its first block's configuration text (null
 * after a failure, no answer or a page without blocks, so the defaults alone).
 */
export function getPageDisplayConfig<T>(route: string, complete: (text: string | null) => T, use: (config: T) => void): void {
  HTTP_POST(
    PAGE_INFO_PATH,
    { pageUrl: route },
    () => undefined,
    null,
    (res) => use(complete(String(res.status) === '1' ? firstBlockConfigText(res) : null)),
  )
}

/** `data` of a designed-page reply that succeeded, as a record; an empty record otherwise. */
function pageRecordOf(reply: unknown): Record<string, unknown> {
  if (!isSuccess(reply)) return {}
  const data = (reply as { data?: unknown }).data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

/**
 * For a page without defaults: its first block's configuration as it arrives, with the page
 * record beside it. Settings that are missing, empty or unreadable, a failure or no answer
 * give an empty record (every setting off), so the page always draws and asks for its data.
 */
export function getPageBlockConfig(route: string, use: (config: PageDisplayConfig, page: Record<string, unknown>) => void): void {
  HTTP_POST(
    PAGE_INFO_PATH,
    { pageUrl: route },
    () => undefined,
    null,
    (res) => {
      const page = pageRecordOf(res)
      use(parseDisplayConfig(firstBlockConfigText({ data: page })) ?? {}, page)
    },
  )
}
