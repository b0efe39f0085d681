export type SelectRow = Record<string, unknown>

/** What the list picker's `confirm` gives: the chosen records as they stand in `dataLists`. */
export interface SelectResult<T = SelectRow> {
  value: T[]
}
