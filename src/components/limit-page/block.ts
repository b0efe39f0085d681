/*
 * Registers the `limit-page` block; its component is imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'limit-page', load: () => import('./limit-page.vue') })
