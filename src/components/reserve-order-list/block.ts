import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'reserve-order-list', load: () => import('./reserve-order-list.vue') })
