import { ref } from 'vue'
import { onShow } from '@/kit/lifecycle'
import { redirectTo } from '@/kit/router'
import { HTTP_POST } from '@/common/request'
import { getManagerBottom } from '@/common/page/page-functions'
import { readManagerInfo } from '@/common/readers/manager'
import { record } from '@/common/readers/values'
import type { ManagerInfo } from '@/types/manager'

const SIGNED_OUT = '2001'
export const MANAGER_INFO_PATH = '/zqAdmin/base/ZqAdminGetInfo'
/** The console's two top-level pages, by the index of their bar tab. */
export const CONSOLE_PAGES = ['/pagesmanager/manger-home/manger-home', '/pagesmanager/mine/mine'] as const

/**
 * What the console home and the manager profile share: the manager information, asked for
 * on every show (a failed or unreadable answer keeps the last one; `failed` when there is
 * none and the manager is signed in), and the two-tab bar, whose other tab replaces this
 * page so that the stack never deepens.
 */
export function useManagerConsole(ownIndex: number) {
  const adminInfo = ref<ManagerInfo | null>(null)
  const failed = ref(false)
  const pageList = getManagerBottom()

  function ZqAdminGetInfo(): void {
    HTTP_POST(
      MANAGER_INFO_PATH,
      {},
      (res) => {
        const info = readManagerInfo(res.data)
        if (info) adminInfo.value = info
      },
      null,
      // signed out, the sign-in prompt speaks for the page
      (res) => (failed.value = !adminInfo.value && String(record(res).status) !== SIGNED_OUT),
    )
  }

  function selectIndexCall(index: number): void {
    const url = CONSOLE_PAGES[index]
    if (index !== ownIndex && url) void redirectTo({ url })
  }

  onShow(ZqAdminGetInfo)
  return { adminInfo, failed, pageList, selectIndexCall, ZqAdminGetInfo }
}
