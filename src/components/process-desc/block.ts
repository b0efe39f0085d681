import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'process-desc', load: () => import('./process-desc.vue') })
