import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'res-psn-balance-record', load: () => import('./res-psn-balance-record.vue') })
