/*
 * Registers the `notice-bar` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'notice-bar', load: () => import('./notice-bar.vue') })
