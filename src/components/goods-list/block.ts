/*
 * Ties the goods-list code to a component imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'goods-list', load: () => import('./goods-list.vue') })
