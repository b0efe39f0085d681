/*
 * Ties the zq-rich-text code to a component imported only on load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'zq-rich-text', load: () => import('./zq-rich-text.vue') })
