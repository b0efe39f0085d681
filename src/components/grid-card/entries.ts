import { list, num, record, text } from '@/common/readers/values'
import { IdentityType } from '@/types/user'
import type { GridCardConfig, GridEntry } from '@/types/decor'

/** The entry sources of the icon grid. */
export const GridSource = {
  goodsCategories: 1,
  configured: 2,
  recycleTypes: 3,
  courseCategories: 4,
  repairTypes: 5,
  helpContents: 6,
} as const

/** The identity digit that each show condition asks for. */
const CONDITION_DIGIT: Record<number, string> = {
  2: IdentityType.condition2,
  3: IdentityType.condition3,
  4: IdentityType.condition4,
  5: IdentityType.condition5,
  6: IdentityType.condition6,
}

/** Server records turned into entries: the label in `goodsTypeName`, the picture in `imageUrl`. */
export function toEntries(source: number, data: unknown): GridEntry[] {
  return list(data, (item): GridEntry => {
    const r = record(item)
    switch (source) {
      case GridSource.recycleTypes:
      case GridSource.repairTypes:
        return { ...r, imageUrl: text(r.evalTypeImage), goodsTypeName: text(r.evalTypeName) }
      case GridSource.courseCategories:
        return { ...r, goodsTypeName: text(r.className) }
      case GridSource.helpContents:
        return { ...r, imageUrl: text(r.helpImage), goodsTypeName: text(r.helpTitle) }
      default:
        return r as GridEntry
    }
  })
}

function isShownTo(entry: GridEntry, identityType: string | null): boolean {
  const c = entry.showCondition
  if (c === undefined || c === null || c === '' || num(c) === 1) return true
  const digit = CONDITION_DIGIT[num(c)]
  return identityType !== null && digit !== undefined && identityType.includes(digit)
}

/**
 * The shown entries: the source's entries the user may see, at most `limitShowNum`,
 * then (with `fromDataAddCustom` 1) every configured entry as it stands.
 */
export function shownEntries(cfg: GridCardConfig, sysTypeList: GridEntry[], identityType: string | null): GridEntry[] {
  const configured = list(cfg.list, (e) => record(e) as GridEntry)
  const candidates = num(cfg.fromType) === GridSource.configured ? configured : sysTypeList
  let kept = candidates.filter((e) => isShownTo(e, identityType))
  const limit = num(cfg.limitShowNum)
  if (limit > 0 && kept.length > limit) kept = kept.slice(0, limit)
  if (num(cfg.fromDataAddCustom) === 1) kept = [...kept, ...configured]
  return kept
}
