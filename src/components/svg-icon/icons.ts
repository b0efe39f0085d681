/** One shape of a glyph: filled, or stroked with the given width; always in the current text colour. */
export interface GlyphPath {
  d: string
  stroke?: number
}

export interface Glyph {
  viewBox: string
  paths: readonly GlyphPath[]
}

/** The glyphs the first screen draws, inline, so no icon font has to load for it. */
export const ICONS = {
  search: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M17.5 11a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0zM16 16l4.5 4.5', stroke: 2 }],
  },
  location: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M12 2a7 7 0 00-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 00-7-7zm0 9.5A2.5 2.5 0 1112 6.5a2.5 2.5 0 010 5z' }],
  },
  arrow: { viewBox: '0 0 16 16', paths: [{ d: 'M6 3l5 5-5 5', stroke: 1.6 }] },
  'caret-up': { viewBox: '0 0 10 6', paths: [{ d: 'M5 0 10 6H0z' }] },
  'caret-down': { viewBox: '0 0 10 6', paths: [{ d: 'M0 0h10L5 6z' }] },
  notice: {
    viewBox: '0 0 24 24',
    paths: [{ d: 'M4 9h4l5-4v14l-5-4H4z' }, { d: 'M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12', stroke: 1.6 }],
  },
} satisfies Record<string, Glyph>

export type IconName = keyof typeof ICONS
