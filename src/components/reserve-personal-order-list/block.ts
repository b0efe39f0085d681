/*
 * Pairs the block's code with a loader that imports the component on demand.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'reserve-personal-order-list', load: () => import('./reserve-personal-order-list.vue') })
