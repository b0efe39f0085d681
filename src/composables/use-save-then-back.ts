import { showToast, type ToastOptions } from '@/kit/feedback'
import { goToBackLast } from '@/common/page/page-functions'
import type { PostFunction } from '@/common/request'
import { useOneRequest } from './use-one-request'
import { useTimers } from './use-timers'

/**
 * A form's save: one request at a time, and none more once it succeeded, while the success
 * toast shows and until the page goes back (`goToBackLast`) `delay` ms later.
 */
export function useSaveThenBack() {
  const { busy, run } = useOneRequest()
  const timers = useTimers()

  function save(send: PostFunction, path: string, body: unknown, toast: ToastOptions, delay: number): void {
    run((done) => {
      let saved = false
      send(
        path,
        body,
        () => {
          saved = true
          showToast(toast)
          timers.later(() => goToBackLast(), delay)
        },
        null,
        () => {
          if (!saved) done()
        },
      )
    })
  }

  return { busy, save }
}
