/*
 * Pairs the code with a dynamic import, so the component loads on demand.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'wglb-my-message', load: () => import('./wglb-my-message.vue') })
