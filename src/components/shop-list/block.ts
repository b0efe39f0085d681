/*
 * Ties the code `shop-list` to its component, loaded by dynamic import.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'shop-list', load: () => import('./shop-list.vue') })
