/*
 * Ties the code shopping-cart to a component imported only when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'shopping-cart', load: () => import('./shopping-cart.vue') })
