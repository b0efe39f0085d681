import { ref } from 'vue'
import { HTTP_POST, isSuccess } from '@/common/request'
import { isRecord } from '@/common/readers/values'
import { initialRecordState, type UserRecordState } from '@/common/user-record'
import type { UserInfo } from '@/types/user'

export const USER_INFO_PATH = '/zqUser/zkChildCommon/zqUserGetUserInfo'

/** 'user': signed in; 'guest': status 2001; 'failed': any other reply, or none. */
export type ProbeOutcome = 'user' | 'guest' | 'failed'

/**
 * Asks for the signed-in user's record without a sign-in prompt or busy indicator.
 * A guest (status 2001) clears `userInfo`; any other failure keeps the last record
 * (the request layer shows its toast). `state` is 'loading' until a record or a guest
 * answer arrives, when a token is stored (`UserRecordState`).
 */
export function useSignedInProbe() {
  const userInfo = ref<UserInfo | null>(null)
  const state = ref<UserRecordState>(initialRecordState())

  function probe(): Promise<ProbeOutcome> {
    return new Promise((resolve) => {
      HTTP_POST<UserInfo>(
        USER_INFO_PATH,
        {},
        (res) => {
          userInfo.value = isRecord(res.data) ? res.data : null
        },
        false,
        (res) => {
          if (isSuccess(res)) {
            state.value = userInfo.value ? 'user' : 'guest'
            return resolve('user')
          }
          if (String(res.status) === '2001') {
            userInfo.value = null
            state.value = 'guest'
            return resolve('guest')
          }
          resolve('failed')
        },
        true,
      )
    })
  }

  return { userInfo, state, probe }
}
