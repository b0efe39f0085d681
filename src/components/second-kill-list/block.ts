/*
 * Ties the code `second-kill-list` to its component, loaded by dynamic import.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'second-kill-list', load: () => import('./second-kill-list.vue') })
