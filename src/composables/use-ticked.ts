import type { Ref } from 'vue'
import type { LetterGroup } from '@/types/chat'

interface Tickable {
  /** true or 1 ticks; false, 0 or anything else does not */
  selected: boolean | number
}

export function isTicked(row: Tickable): boolean {
  return row.selected === true || row.selected === 1
}

/** The ticks of rows under letter groups: flipping one, and the ids of the ticked rows in list order. */
export function useTicked<T extends Tickable>(groups: Ref<Array<LetterGroup<T>>>) {
  function toggle(row: T): void {
    row.selected = typeof row.selected === 'boolean' ? !row.selected : isTicked(row) ? 0 : 1
  }

  function tickedIds<K>(idOf: (row: T) => K): K[] {
    return groups.value.flatMap((g) => g.item.filter(isTicked).map(idOf))
  }

  return { isTicked, toggle, tickedIds }
}
