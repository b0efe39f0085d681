/*
 * Ties the grid-card code to a component imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'grid-card', load: () => import('./grid-card.vue') })
