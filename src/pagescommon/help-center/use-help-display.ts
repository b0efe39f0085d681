import { ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { firstBlockConfigText, parseDisplayConfig } from '@/common/display-defaults/page-display-config'
import { loginUserByDeviceId } from '@/common/page/page-functions'
import { num, record, text } from '@/common/readers/values'

const PAGE_INFO_PATH = '/zqCommon/zkChildCommon/getUrlPageInfo'
/** sign in quietly by the device id when nobody is signed in */
const DEVICE_SIGN_IN = 2

export interface HelpDisplay {
  userLoginType: unknown
  contentConfig: Record<string, unknown>
}

/**
 * The help page's display settings: built-in ones (no like button, no silent sign-in)
 * until the server's arrive and replace them whole; a failure keeps them, untold.
 */
export function useHelpDisplay(pageUrl: string) {
  const display = ref<HelpDisplay>({ userLoginType: 1, contentConfig: { showLikesBtn: 0 } })
  const background = ref('')

  function loadDisplay(): void {
    HTTP_POST(
      PAGE_INFO_PATH,
      { pageUrl },
      (res) => {
        const config = record(parseDisplayConfig(firstBlockConfigText(res)))
        display.value = { userLoginType: config.userLoginType, contentConfig: record(config.contentConfig) }
        background.value = text(record(record(res.data).zkCusPageModel).pageBgImage)
        if (num(config.userLoginType) === DEVICE_SIGN_IN) loginUserByDeviceId()
      },
      null,
      null,
      null,
      true,
    )
  }

  return { display, background, loadDisplay }
}
