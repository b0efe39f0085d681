/** First characters of each initial in pinyin order ("I", "U" and "V" begin no syllable). */
const BOUNDS: Array<[string, string]> = [
  ['A', '阿'], ['B', '八'], ['C', '嚓'], ['D', '哒'], ['E', '妸'], ['F', '发'], ['G', '旮'], ['H', '哈'],
  ['J', '讥'], ['K', '咔'], ['L', '垃'], ['M', '妈'], ['N', '拏'], ['O', '噢'], ['P', '妑'], ['Q', '七'],
  ['R', '呥'], ['S', '仨'], ['T', '他'], ['W', '穵'], ['X', '夕'], ['Y', '丫'], ['Z', '帀'],
]
const PINYIN = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
export const OTHER_LETTER = '#'

/** The index letter of a name: its Latin initial, the pinyin initial of a Chinese first character, else "#". */
export function letterOf(name: string): string {
  const first = [...name.trim()][0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return OTHER_LETTER
  let letter = OTHER_LETTER
  for (const [l, bound] of BOUNDS) {
    if (PINYIN.compare(first, bound) >= 0) letter = l
    else break
  }
  return letter
}

/** Rows grouped under their letters, "A" to "Z" then "#", each group in pinyin order of the names. */
export function letterGroups<T>(rows: T[], nameOf: (row: T) => string): Array<{ letter: string; item: T[] }> {
  const groups = new Map<string, T[]>()
  for (const row of [...rows].sort((a, b) => PINYIN.compare(nameOf(a), nameOf(b)))) {
    const l = letterOf(nameOf(row))
    groups.set(l, [...(groups.get(l) ?? []), row])
  }
  // code-unit order: "~" comes after "Z" (a locale order would put it first)
  const order = (l: string) => (l === OTHER_LETTER ? '~' : l)
  return [...groups.entries()].sort(([a], [b]) => (order(a) < order(b) ? -1 : 1)).map(([letter, item]) => ({ letter, item }))
}
