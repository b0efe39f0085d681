/*
 * Pairs the block code with a lazy import of its component.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'take-out-food', load: () => import('./take-out-food.vue') })
