import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form']
const SAFE_URL = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/**
 * The inline style properties that server HTML keeps: colour, size and weight of the text,
 * its alignment and margins. Nothing that places, stacks, hides or sizes a box survives, so
 * no invisible layer can lie over the page.
 */
const KEPT_STYLES = new Set(['color', 'font-size', 'font-weight', 'text-align', 'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'])
/** lengths, numbers, keywords and colours; no url(), calc() or escapes */
const PLAIN_VALUE = /^[#\w\s.,%()+-]+$/
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\($/i

function keptValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value)) return false
  return (value.match(/[a-z-]*\(/gi) ?? []).every((f) => COLOUR_FUNCTION.test(f))
}

/** The declarations of a style attribute that may stay, written again; "" when none may. */
function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (KEPT_STYLES.has(property) && keptValue(value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = keptStyle(data.attrValue)
  if (data.attrValue === '') data.keepAttr = false
})

/** Server or user HTML made safe to draw: no script, no handlers, no javascript: or data: links, no frames, only harmless inline styles. */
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

function draw(el: HTMLElement, html: unknown): void {
  el.innerHTML = sanitizeHtml(html)
  // whatever the page's own classes do to the HTML, it is painted inside its box
  el.style.setProperty('contain', 'paint')
}

/** v-safe-html="html": the only way server or user HTML reaches the page. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    draw(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) draw(el, binding.value)
  },
}
