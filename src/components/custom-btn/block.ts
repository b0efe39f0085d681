/*
 * Ties the code custom-btn to its component, imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'custom-btn', load: () => import('./custom-btn.vue') })
