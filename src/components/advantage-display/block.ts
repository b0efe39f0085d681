/*
 * Ties the code `advantage-display` to its component, imported when `load` runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'advantage-display', load: () => import('./advantage-display.vue') })
