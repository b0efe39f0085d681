import { onMounted, ref, type Ref } from 'vue'
import { layout } from '@/kit/window'
import { useTimers } from './use-timers'

/** an introduction drawn taller than this is folded */
const FOLD_ABOVE_PX = 32
const MEASURE_AFTER_MS = 500

export interface IntroFoldOptions {
  /** the drawn introduction, its fold label included */
  selector: string
  /** characters shown while folded */
  chars: number
  /** the label that unfolds */
  moreLabel: string
}

/**
 * An introduction folded when it is drawn taller than two lines: measured once, 500 ms after
 * the page is first drawn (not there yet: it stays whole). Folded it shows its first
 * characters and `moreLabel`; unfolded, "[收起]".
 */
export function useIntroFold(root: Ref<HTMLElement | null>, opts: IntroFoldOptions) {
  const folded = ref(false)
  const enabled = ref(false)
  const timers = useTimers()

  onMounted(() => {
    timers.later(() => {
      void layout.rect(root.value, opts.selector).then((rect) => {
        if (!rect || rect.height <= FOLD_ABOVE_PX) return
        folded.value = true
        enabled.value = true
      })
    }, MEASURE_AFTER_MS)
  })

  /** The introduction as drawn: its text and the fold label after it. */
  function judgeText(text: string): { text: string; label: string } {
    if (!enabled.value) return { text, label: '' }
    if (folded.value) return { text: Array.from(text).slice(0, opts.chars).join(''), label: opts.moreLabel }
    return { text, label: '[收起]' }
  }

  function toggle(): void {
    if (enabled.value) folded.value = !folded.value
  }

  return { folded, enabled, judgeText, toggle }
}
