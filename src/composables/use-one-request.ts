import { ref } from 'vue'

/**
 * An action that sends one request at a time: while its request is out further taps are
 * ignored. `send` gets the function to call when the request ends, whatever its outcome.
 */
export function useOneRequest() {
  const busy = ref(false)
  function run(send: (done: () => void) => void): void {
    if (busy.value) return
    busy.value = true
    send(() => (busy.value = false))
  }
  return { busy, run }
}
