import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'reserve-personal-list', load: () => import('./reserve-personal-list.vue') })
