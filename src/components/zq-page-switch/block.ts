/*
 * Ties the zq-page-switch code to a component imported only on load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'zq-page-switch', load: () => import('./zq-page-switch.vue') })
