/*
 * Ties the agent-statistics code to a component that is imported only when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'agent-statistics', load: () => import('./agent-statistics.vue') })
