/*
 * Defines the instruction-manual block, whose component is imported when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'instruction-manual', load: () => import('./instruction-manual.vue') })
