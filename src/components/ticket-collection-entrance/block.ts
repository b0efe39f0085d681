/*
 * Pairs the block code with a lazy import of its component.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'ticket-collection-entrance', load: () => import('./ticket-collection-entrance.vue') })
