/** The model list of the type and brand page: the help row in its place, and what a tap on a model opens. */
import { EvalCondition, type evalGoodsModel } from '@/types/evaluation'

/** The row added to every model list: the way to a person when the model is not listed. */
export const HELP_ROW = { id: -1 } as const

export type ModelListRow = evalGoodsModel | typeof HELP_ROW

/** Up to 15 models: the help row at the end; more: in the middle (n / 2, fraction dropped). */
export function withHelpRow(models: evalGoodsModel[]): ModelListRow[] {
  const n = models.length
  if (n <= 15) return [...models, HELP_ROW]
  const at = Math.floor(n / 2)
  return [...models.slice(0, at), HELP_ROW, ...models.slice(at)]
}

export const isHelpRow = (row: ModelListRow): row is typeof HELP_ROW => row.id === HELP_ROW.id

/** The condition a model opens with: both ask the user, one opens at once, neither is not open. */
export function conditionChoice(goodsType: string): 'ask' | typeof EvalCondition.newDevice | typeof EvalCondition.usedDevice | null {
  const open = (code: number) => goodsType.includes(String(code))
  if (open(EvalCondition.newDevice) && open(EvalCondition.usedDevice)) return 'ask'
  if (open(EvalCondition.usedDevice)) return EvalCondition.usedDevice
  if (open(EvalCondition.newDevice)) return EvalCondition.newDevice
  return null
}
