import { createHash } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The kit's icon stylesheet, which carries its font inline. */
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
/** The whole `src` of its font face: the inline woff2 and a fallback on an outside host. */
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Build plugin: the kit's icon font leaves its stylesheet for a file of its own, which the
 * browser fetches only once a page draws one of its glyphs. The stylesheet then weighs a few
 * KiB wherever a kit control brings it along, and the fallback on an outside host is dropped.
 */
export function iconFontFilePlugin(): Plugin {
  let cacheDir = ''
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'icon-font')
    },
    async load(id) {
      if (!ICON_CSS.test(id)) return null
      const css = await readFile(id, 'utf8')
      const m = FONT_SRC.exec(css)
      if (!m) return null
      const font = Buffer.from(m[1], 'base64')
      const dir = join(cacheDir, createHash('sha256').update(font).digest('hex').slice(0, 16))
      const file = join(dir, 'vant-icon.woff2')
      await mkdir(dir, { recursive: true })
      await writeFile(file, font)
      const url = relative(dirname(id), file).split(sep).join('/')
      return css.replace(FONT_SRC, `src:url(${url}) format("woff2")`)
    },
  }
}
