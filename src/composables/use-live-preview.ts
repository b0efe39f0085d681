import { onMounted } from 'vue'
import { bridges } from '@/kit/bridges'
import { onHide, onShow, onUnload, usePageContext } from '@/kit/lifecycle'
import type { LivePusherContext } from '@/kit/live-pusher'
import { useTimers, type TimerHandle } from './use-timers'

/** id of the live pusher element of the live pages */
export const LIVE_PUSHER_ID = 'livePusher'
/** how both live pages draw their pusher: HD, muted, camera on, auto-focus, 9:16 */
export const LIVE_PUSHER_SETTINGS = { id: LIVE_PUSHER_ID, mode: 'HD', muted: true, enableCamera: true, autoFocus: true, aspect: '9:16' } as const
/** from a show of the page to the preview start */
export const PREVIEW_DELAY = 100

export interface LivePreviewOptions {
  /** what the element does when the page hides (the preview stops on unload in any case) */
  hide(pusher: LivePusherContext): void
  /** the preview runs, and the page has not hidden since the show that started it */
  onPreview?(round: number): void
}

/**
 * The live pusher element of a page: its context is made once the page is drawn, and the
 * preview starts 100 ms after each show. Each show, hide and unload begins a new round, so a
 * start or an answer still on its way from an earlier round can tell it is out of date.
 */
export function useLivePreview(opts: LivePreviewOptions) {
  const page = usePageContext()
  const timers = useTimers()
  let pusher: LivePusherContext | null = null
  let waiting: TimerHandle | null = null
  let round = 0

  onMounted(() => (pusher = bridges.createLivePusher(LIVE_PUSHER_ID, page)))

  function next(): number {
    timers.clear(waiting)
    waiting = null
    return ++round
  }

  onShow(() => {
    const mine = next()
    waiting = timers.later(() => {
      waiting = null
      pusher?.startPreview({ success: () => mine === round && opts.onPreview?.(mine) })
    }, PREVIEW_DELAY)
  })
  onHide(() => {
    next()
    if (pusher) opts.hide(pusher)
  })
  onUnload(() => {
    next()
    pusher?.stopPreview()
  })

  return {
    /** the context, once the page is drawn */
    pusher: () => pusher,
    isCurrent: (r: number) => r === round,
  }
}
