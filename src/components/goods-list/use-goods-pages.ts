import { reactive, ref, shallowRef } from 'vue'
import { HTTP_POST_JSON } from '@/common/request'
import type { zqShopGoodsModel } from '@/types/goods'
import type { GoodsListQuery, GoodsPage, OnGoodsPage } from '@/types/goods-list'
import { GoodsOrderBy } from '@/types/goods-list'

export const GOODS_PAGE_PATH = '/zqCommon/shopBase/zqShopGoods/showGoodList'

export type PageStatus = 'loadmore' | 'loading' | 'nomore'

const isRecord = (v: unknown): v is zqShopGoodsModel => typeof v === 'object' && v !== null

/** The records of a page reply; a reply without data or records is an empty page. */
export function pageRecords(data: GoodsPage | null | undefined): zqShopGoodsModel[] {
  const records = data && typeof data === 'object' ? data.records : undefined
  return Array.isArray(records) ? records.filter(isRecord) : []
}

/**
 * The paged goods query of one goods list. The list ends only on an empty page. While
 * a page is out, further plain calls, and searches that repeat the query out, send
 * nothing; a reset or a different query supersedes the request out, whose reply is then
 * dropped. A failed page leaves `page` as it was, so the next call asks for it again.
 */
export function useGoodsPages(onReply: (records: zqShopGoodsModel[]) => void) {
  const parm = reactive<GoodsListQuery>({
    keyWord: '',
    byGoodTypeIds: -1,
    shopId: -1,
    page: 1,
    size: 8,
    ids: null,
    orderByType: GoodsOrderBy.overall,
  })
  const goodList = shallowRef<zqShopGoodsModel[]>([])
  const status = ref<PageStatus>('loadmore')
  let current = 0
  let out = false
  /** the body of the request out */
  let outBody = ''

  function load(reset: unknown, onPage: OnGoodsPage | undefined, supersede: boolean): void {
    if (reset) {
      parm.page = 1
      goodList.value = []
    }
    if (status.value === 'nomore' && parm.page !== 1) {
      onPage?.([])
      return
    }
    const body = { ...parm }
    if (out && !reset && (!supersede || JSON.stringify(body) === outBody)) return
    const seq = ++current
    out = true
    outBody = JSON.stringify(body)
    status.value = 'loading'
    HTTP_POST_JSON<GoodsPage>(
      GOODS_PAGE_PATH,
      body,
      (res) => {
        if (seq !== current) return
        out = false
        const records = pageRecords(res.data)
        goodList.value = parm.page === 1 ? records : [...goodList.value, ...records]
        status.value = records.length ? 'loadmore' : 'nomore'
        parm.page += 1
        onReply(records)
        onPage?.(records)
      },
      null,
      () => {
        if (seq !== current || !out) return
        out = false
        status.value = 'loadmore'
      },
    )
  }

  return {
    parm,
    goodList,
    status,
    /** the next page; a truthy `reset` starts again from page 1 */
    showGoodList: (reset?: unknown, onPage?: OnGoodsPage) => load(reset, onPage, false),
    /** a host's query: asks at once, superseding a page that is out unless it repeats it */
    search: (reset?: unknown) => load(reset, undefined, true),
  }
}
