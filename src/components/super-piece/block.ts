/*
 * Ties the code super-piece to a component imported only on load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'super-piece', load: () => import('./super-piece.vue') })
