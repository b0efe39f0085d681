import { showText, goToBackLast } from '@/common/page/page-functions'
import { HTTP_POST, HTTP_POST_JSON } from '@/common/request'
import { USER_INFO_PROBE_PATH } from '@/common/user-record'
import { asUserInfo } from '@/common/readers/user'
import { num, text } from '@/common/readers/values'
import { RealNameState, type UserInfo } from '@/types/user'
import { useOnTop } from './use-on-top'
import { useOneRequest } from './use-one-request'
import { useTimers } from './use-timers'

const BACK_DELAY = 2000

/**
 * What the two real-name forms share: the record read on every show with what its state
 * says, and the submission as the page holds it. The page goes back 2000 ms after a
 * state that closes the form or a submission, if it is still on top then.
 */
export function useRealName(submitPath: string) {
  const timers = useTimers()
  const onTop = useOnTop()
  const sending = useOneRequest()

  function backLater(): void {
    timers.later(() => {
      if (onTop()) goToBackLast()
    }, BACK_DELAY)
  }

  function tellState(user: UserInfo): void {
    switch (num(user.realNameState)) {
      case RealNameState.reviewing:
        showText('正在审核中，请耐心等待')
        return backLater()
      case RealNameState.verified:
        showText('已经实名认证了')
        return backLater()
      case RealNameState.refused:
        showText('审核拒绝，原因：' + text(user.realNameDesc))
    }
  }

  /**
   * Reads the record with the request layer's indicator and sign-in prompt and tells its
   * state; `use` sees the record first and may answer false to leave the state untold;
   * `done` runs after any answer or none.
   */
  function readUser(use?: (user: UserInfo) => boolean | void, done?: () => void): void {
    HTTP_POST(
      USER_INFO_PROBE_PATH,
      {},
      (res) => {
        const user = asUserInfo(res.data)
        if (user && use?.(user) !== false) tellState(user)
      },
      null,
      done ?? null,
    )
  }

  /** Sends the body as it stands; further taps are ignored while it is out and after it was taken. */
  function submit(body: Record<string, unknown>): void {
    sending.run((done) => {
      let taken = false
      HTTP_POST_JSON(
        submitPath,
        body,
        () => {
          taken = true
          showText('提交成功，请耐心等待审核！')
          backLater()
        },
        null,
        () => {
          if (!taken) done()
        },
      )
    })
  }

  return { readUser, submit }
}
