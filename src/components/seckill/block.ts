/*
 * Ties the code `seckill` to its component, loaded by dynamic import.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'seckill', load: () => import('./seckill.vue') })
