/*
 * Registers the `member-entrance` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'member-entrance', load: () => import('./member-entrance.vue') })
