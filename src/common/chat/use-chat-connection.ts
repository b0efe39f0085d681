import { onMounted, onUnmounted } from 'vue'
import { ImUtil } from '../imUtil'

/**
 * For a screen of the friends-and-groups chat: while it is mounted a lost connection is
 * opened again, and `onReopen` runs once it is, to ask what came meanwhile.
 */
export function useChatConnection(onReopen: () => void): void {
  let letGo = (): void => undefined
  let stop = (): void => undefined
  onMounted(() => {
    letGo = ImUtil.keepOpen()
    stop = ImUtil.onReopen(onReopen)
  })
  onUnmounted(() => {
    letGo()
    stop()
  })
}
