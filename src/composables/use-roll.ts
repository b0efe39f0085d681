import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * The index of the item in view of a list that rolls on by itself: one step every
 * `interval` ms while the list holds more than one item; the timer ends with the component.
 */
export function useRoll(count: Ref<number>, interval: number) {
  const current = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function restart(): void {
    stop()
    if (current.value >= count.value) current.value = 0
    if (count.value > 1) timer = setInterval(() => (current.value = (current.value + 1) % count.value), interval)
  }

  watch(count, restart, { immediate: true })
  onBeforeUnmount(stop)

  return { current }
}
