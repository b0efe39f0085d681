/*
 * Ties the zq-map code to a component imported only on load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'zq-map', load: () => import('./zq-map.vue') })
