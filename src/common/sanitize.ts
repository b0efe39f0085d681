import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form']
const SAFE_URL = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Server or user HTML made safe to draw: no script, no handlers, no javascript: or data: links, no frames. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  })
}

/** The text of server or user HTML without its markup, for places that draw it as plain text (an inert parse: nothing loads or runs). */
export function htmlText(html: unknown): string {
  if (html === null || html === undefined) return ''
  return new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? ''
}

/** v-safe-html="html": the only way server or user HTML reaches the page. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    el.innerHTML = sanitizeHtml(binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeHtml(binding.value)
  },
}
