/*
 * Defines the left-and-right-data block, whose component is imported when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'left-and-right-data', load: () => import('./left-and-right-data.vue') })
