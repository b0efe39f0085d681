/*
 * Ties the card-rotation code to a component that is imported only when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'card-rotation', load: () => import('./card-rotation.vue') })
