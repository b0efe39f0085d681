/*
 * Ties the code `advertising-space-two` to its component, imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'advertising-space-two', load: () => import('./advertising-space-two.vue') })
