/*
 * Ties the carousel code to a component that is imported only when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'carousel', load: () => import('./carousel.vue') })
