import type { InjectionKey } from 'vue'

/** How many page switches enclose a component (0 outside any). */
export const PAGE_SWITCH_DEPTH: InjectionKey<number> = Symbol('page-switch-depth')

/** Page switches nested deeper than this draw nothing. */
export const MAX_PAGE_SWITCH_DEPTH = 3
