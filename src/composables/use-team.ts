import { ref } from 'vue'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { readInvitedFriends, readRebateReply } from '@/common/readers/distribution'
import type { InvitedFriend, RebateRecord } from '@/types/distribution'

const REBATES = '/zqUser/base/getRebateDetails'
const REBATE_PAGE_SIZE = 50

/**
 * The invited users of a team, replaced by each reply; a later load drops the replies of
 * earlier ones. `json` sends the body as JSON.
 */
export function useInvitedFriends(path: string, body: () => Record<string, unknown>, json = false) {
  const friends = ref<InvitedFriend[]>([])
  let generation = 0
  function getMyInviteUserList(): void {
    const mine = ++generation
    ;(json ? HTTP_POST_JSON : HTTP_POST)(path, body(), (res) => {
      if (mine === generation) friends.value = readInvitedFriends(res.data)
    })
  }
  return { friends, getMyInviteUserList }
}

/**
 * The rewards of a team, 50 a page: each reply sets the totals, appends its records and
 * advances the page. A load with `reset` starts again at page 1 with an empty list and
 * drops the replies of earlier loads.
 */
export function useRebates(body: () => Record<string, unknown> = () => ({})) {
  const balanceCount = ref(0)
  const teamSales = ref(0)
  const records = ref<RebateRecord[]>([])
  const page = ref(1)
  let generation = 0
  function getRebateDetails(reset?: boolean): void {
    if (reset) {
      generation++
      page.value = 1
      records.value = []
    }
    const mine = generation
    HTTP_POST(REBATES, { page: page.value, size: REBATE_PAGE_SIZE, ...body() }, (res) => {
      if (mine !== generation) return
      const reply = readRebateReply(res.data)
      balanceCount.value = reply.balanceCount
      teamSales.value = reply.teamSales
      records.value.push(...reply.records)
      page.value++
    })
  }
  return { balanceCount, teamSales, records, page, getRebateDetails }
}
