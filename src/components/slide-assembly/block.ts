/*
 * Ties the code slide-assembly to a component imported only on load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'slide-assembly', load: () => import('./slide-assembly.vue') })
