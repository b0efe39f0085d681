/*
 * Registers the `order-column` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'order-column', load: () => import('./order-column.vue') })
