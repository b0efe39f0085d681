/*
 * Ties the code `search` to its component, loaded by dynamic import.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'search', load: () => import('./search.vue') })
