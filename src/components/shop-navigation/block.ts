/*
 * Ties the code `shop-navigation` to its component, loaded by dynamic import.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'shop-navigation', load: () => import('./shop-navigation.vue') })
