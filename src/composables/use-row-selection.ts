import { computed, ref, watch, type Ref } from 'vue'
import { showModal, showToast } from '@/kit/feedback'
import type { SelectableRow } from '@/types/collection'

/**
 * Manage mode of a list: rows are selected one by one or all at once, and "删除" removes the
 * selected ones after a confirmation. A fresh list (a reload) clears the select-all mark.
 * While a removal is out, further deletes are ignored.
 */
export function useRowSelection<T extends SelectableRow>(rows: Readonly<Ref<T[]>>) {
  /** manage mode on */
  const isshow = ref(false)
  const isAll = ref(false)
  const removing = ref(false)
  const selected = computed(() => rows.value.filter((r) => r.isChange))

  watch(rows, () => (isAll.value = false))

  function flip(row: T): void {
    row.isChange = !row.isChange
    isAll.value = rows.value.length > 0 && rows.value.every((r) => r.isChange)
  }

  function flipAll(): void {
    isAll.value = !isAll.value
    for (const r of rows.value) r.isChange = isAll.value
  }

  /** `remove` gets the ids of the selected rows in list order and calls `done` when its request ends. */
  function askDelete(remove: (ids: number[], done: () => void) => void): void {
    if (removing.value) return
    const ids = selected.value.map((r) => r.id)
    if (!ids.length) {
      showToast({ title: '请先选择要删除的', icon: 'none' })
      return
    }
    void showModal({ title: '提示', content: '确定删除吗' }).then((res) => {
      if (!res.confirm || removing.value) return
      removing.value = true
      remove(ids, () => (removing.value = false))
    })
  }

  return { isshow, isAll, selected, flip, flipAll, askDelete }
}
