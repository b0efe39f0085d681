/*
 * Drives the editing area through the browser's selection and `execCommand`. Listeners on the
 * element remember the last range inside it, and formatting and image insertion start from that
 * range, so they still work after a toolbar tap has taken the focus.
 */
import { sanitizeHtml } from '@/common/sanitize'

export interface EditorImage {
  src: string
  alt?: string
}

/** The operations of the editing area; contents go in and come out sanitised. */
export interface EditorContext {
  getContents(): string
  setContents(html: string): void
  format(name: string, value?: string): void
  insertImage(image: EditorImage): void
}

const ALIGN: Record<string, string> = { left: 'justifyLeft', center: 'justifyCenter', right: 'justifyRight', justify: 'justifyFull' }

export function createEditorContext(el: HTMLElement): EditorContext {
  // The last selection inside `el`, or null when there is none to return to.
  let saved: Range | null = null

  const inside = (r: Range) => el.contains(r.commonAncestorContainer)

  function saveRange(): void {
    const sel = document.getSelection()
    // Cloned because the selection may change its own range later. A selection elsewhere on the
    // page is ignored.
    if (sel && sel.rangeCount && inside(sel.getRangeAt(0))) saved = sel.getRangeAt(0).cloneRange()
  }

  /** The caret as the user left it, or the end of the contents. */
  function caret(): Range {
    // Checked again, as the nodes it points to may have been removed since.
    if (saved && inside(saved)) return saved
    const r = document.createRange()
    r.selectNodeContents(el)
    r.collapse(false)
    return r
  }

  function select(r: Range): void {
    const sel = document.getSelection()
    sel?.removeAllRanges()
    sel?.addRange(r)
  }

  for (const event of ['keyup', 'mouseup', 'input', 'blur']) el.addEventListener(event, saveRange)

  return {
    getContents: () => sanitizeHtml(el.innerHTML),
    setContents(html) {
      el.innerHTML = sanitizeHtml(html)
      // The old range refers to nodes that were just replaced; the next insertion goes to the end.
      saved = null
    },
    format(name, value) {
      el.focus()
      select(caret())
      // An alignment missing from the table, or none at all, falls back to left.
      if (name === 'align') document.execCommand(ALIGN[value ?? ''] ?? ALIGN.left)
      else document.execCommand(name, false, value)
      saveRange()
    },
    insertImage({ src, alt = '' }) {
      const img = document.createElement('img')
      img.src = src
      img.alt = alt
      const r = caret()
      // Selected contents are replaced by the image.
      r.deleteContents()
      r.insertNode(img)
      // Leaves the caret behind the image, so several inserted in a row keep their order.
      r.setStartAfter(img)
      r.collapse(true)
      saved = r.cloneRange()
    },
  }
}
