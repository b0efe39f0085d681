/*
 * Registers the `luck-draw` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'luck-draw', load: () => import('./luck-draw.vue') })
