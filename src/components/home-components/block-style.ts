import type { ComponentModel, CompStyle, PreparedComponentModel } from '@/types/designed-page'
import { isRecord } from '@/common/readers/values'

function value(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** An address written into `url(...)` cannot close the call or start a new declaration. */
export function cssUrlText(address: unknown): string {
  return value(address).replace(/[);"'\r\n]/g, '')
}

/** The style text of a block's box; empty when the record has no parsed style. */
export function getCustomStyle(model: Pick<PreparedComponentModel, 'compStyle'>): string {
  const s = model.compStyle
  if (!isRecord(s)) return ''
  const c = s as CompStyle
  return (
    'padding-top:' + value(c.paddingTop) + 'px;' +
    'padding-right:' + value(c.paddingRight) + 'px;' +
    'padding-bottom:' + value(c.paddingBottom) + 'px;' +
    'padding-left:' + value(c.paddingLeft) + 'px;' +
    'overflow:' + value(c.overflow) + ';' +
    'margin-top:' + value(c.marginTop) + 'px;' +
    'margin-right:' + value(c.marginRight) + 'px;' +
    'margin-bottom:' + value(c.marginBottom) + 'px;' +
    'margin-left:' + value(c.marginLeft) + 'px;' +
    'border-radius:' + value(c.borderRadius) + 'px;' +
    'background-color:' + value(c.bgColor) + ';' +
    'background-image:url(' + cssUrlText(c.bgImage) + ');' +
    'background-size:cover;' +
    'background-repeat:no-repeat;' +
    'background-position:center;' +
    value(c.customStyle)
  )
}

function parseStyle(text: string): CompStyle | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as CompStyle) : null
  } catch {
    return null
  }
}

/**
 * The blocks of a loaded page in list order, each with its style parsed and `attr` set.
 * A record with no style, or a style that is not a JSON object, keeps it and gets no `attr`.
 */
export function prepareComponentModels(list: unknown): PreparedComponentModel[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => {
    const item = { ...(raw as unknown as ComponentModel) } as PreparedComponentModel
    const style = item.compStyle
    if (style === null || style === undefined || style === '') return item
    const parsed = typeof style === 'string' ? parseStyle(style) : isRecord(style) ? (style as CompStyle) : null
    if (!parsed) {
      console.warn(`block ${String(item.id)}: box style is not a JSON object, drawn without style`)
      return item
    }
    item.compStyle = parsed
    item.attr = getCustomStyle(item)
    return item
  })
}

/** What a block receives as `compConfig`. */
export type ParsedConfig = { ok: true; config: Record<string, unknown> | undefined } | { ok: false }

/** The block's configuration text parsed; a text that is not a JSON object leaves the box empty. */
export function parseCompConfig(text: unknown, id: unknown): ParsedConfig {
  if (text === null || text === undefined) return { ok: true, config: undefined }
  if (isRecord(text)) return { ok: true, config: text }
  try {
    const parsed: unknown = JSON.parse(String(text))
    if (parsed === null) return { ok: true, config: undefined }
    if (isRecord(parsed)) return { ok: true, config: parsed }
  } catch {
    // reported below
  }
  console.error(`block ${String(id)}: configuration is not a JSON object, its box stays empty`)
  return { ok: false }
}
