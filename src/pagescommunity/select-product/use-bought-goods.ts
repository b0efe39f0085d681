import { reactive, ref } from 'vue'
import { showToast } from '@/kit/feedback'
import { HTTP_POST_JSON } from '@/common/request'
import { readBoughtGoods } from '@/common/readers/community'
import type { BoughtGoods } from '@/types/community'

export const BOUGHT_GOODS_PATH = '/zqUser/shopMore/zqFrontShopController/getUserOrderGoods'

/**
 * The goods the user bought, ten a page, searched by name. A reload starts a new
 * generation: replies of older loads are dropped and leave `loading` to the newer one.
 */
export function useBoughtGoods() {
  const parm = reactive({ page: 1, size: 10, keyWord: '' })
  const userGoodsList = ref<BoughtGoods[]>([])
  const loading = ref(false)
  let generation = 0

  function load(reset: boolean): void {
    if (reset) {
      generation += 1
      parm.page = 1
      userGoodsList.value = []
    }
    const mine = generation
    loading.value = true
    HTTP_POST_JSON(
      BOUGHT_GOODS_PATH,
      { ...parm },
      (res) => {
        if (mine !== generation) return
        const rows = readBoughtGoods(res.data)
        userGoodsList.value.push(...rows)
        parm.page += 1
        if (rows.length === 0) showToast({ title: '无更多内容', icon: 'none' })
      },
      null,
      () => {
        if (mine === generation) loading.value = false
      },
    )
  }

  return {
    parm,
    userGoodsList,
    loading,
    reload: () => load(true),
    /** the next page, unless one is on its way */
    nextPage(): void {
      if (!loading.value) load(false)
    },
  }
}
