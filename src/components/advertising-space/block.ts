/*
 * Ties the code `advertising-space` to its component, imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'advertising-space', load: () => import('./advertising-space.vue') })
