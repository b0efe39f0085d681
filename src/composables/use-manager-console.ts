import { ref } from 'vue'
import { onShow } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { HTTP_POST } from '@/common/request'
import { getManagerBottom } from '@/common/page/page-functions'
import { readManagerInfo } from '@/common/readers/manager'
import type { ManagerInfo } from '@/types/manager'

export const MANAGER_INFO_PATH = '/zqAdmin/base/ZqAdminGetInfo'
/** The console's two top-level pages, by the index of their bar tab. */
export const CONSOLE_PAGES = ['/pagesmanager/manger-home/manger-home', '/pagesmanager/mine/mine'] as const

/**
 * What the console home and the manager profile share: the manager information, asked for
 * on every show (a failed or unreadable answer keeps the last one), and the two-tab bar,
 * whose other tab replaces this page so that the stack never deepens.
 */
export function useManagerConsole(ownIndex: number) {
  const adminInfo = ref<ManagerInfo | null>(null)
  const pageList = getManagerBottom()

  function ZqAdminGetInfo(): void {
    HTTP_POST(MANAGER_INFO_PATH, {}, (res) => {
      const info = readManagerInfo(res.data)
      if (info) adminInfo.value = info
    })
  }

  function selectIndexCall(index: number): void {
    const url = CONSOLE_PAGES[index]
    if (index !== ownIndex && url) void redirectTo({ url })
  }

  onShow(ZqAdminGetInfo)
  return { adminInfo, pageList, selectIndexCall, ZqAdminGetInfo }
}
