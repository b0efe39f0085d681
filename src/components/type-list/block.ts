/*
 * Pairs the block code with a lazy import of its component.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'type-list', load: () => import('./type-list.vue') })
