/*
 * Ties the code detailed-list to its component, imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'detailed-list', load: () => import('./detailed-list.vue') })
