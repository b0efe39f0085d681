/*
 * Ties the booking block's code to a lazy import of its component.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'reserve-submit', load: () => import('./reserve-submit.vue') })
