import { nextTick, ref, type Ref } from 'vue'
import { operatorSettings } from '@/config'
import { HTTP_GET } from '@/common/request'
import { readEmojiChars } from '@/common/readers/customer-service'
import { insertEmoji } from './emoji-insert'

/**
 * The emoji panel: the operator's emoji table, read once per visit, and the insertion of
 * an emoji where the previous one left the cursor (typing does not move that position).
 */
export function useEmojiPanel(sendData: Ref<string>, input: () => HTMLInputElement | null) {
  const faceList = ref<string[]>([])
  const selectionStart = ref(0)
  const selectionEnd = ref(0)

  function getEmojiTable(): void {
    // a plain JSON file, no reply envelope: it is taken in the completion callback
    HTTP_GET(operatorSettings.emojiTablePath, null, () => undefined, true, (table) => {
      faceList.value = readEmojiChars(table)
    })
  }

  function insertAt(index: number): void {
    const emoji = faceList.value[index]
    if (emoji === undefined) return
    const { text, caret } = insertEmoji(sendData.value, emoji, selectionStart.value, selectionEnd.value)
    sendData.value = text
    selectionStart.value = caret
    selectionEnd.value = caret
    void nextTick(() => input()?.setSelectionRange(caret, caret))
  }

  return { faceList, getEmojiTable, insertEmoji: insertAt }
}
