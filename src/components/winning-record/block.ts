/*
 * Pairs the code with a dynamic import, deferring the component's load.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'winning-record', load: () => import('./winning-record.vue') })
