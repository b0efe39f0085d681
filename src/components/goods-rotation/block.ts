/*
 * Ties the goods-rotation code to a component imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'goods-rotation', load: () => import('./goods-rotation.vue') })
