/*
 * Registers the `option-list` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'option-list', load: () => import('./option-list.vue') })
