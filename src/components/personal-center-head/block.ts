import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'personal-center-head', load: () => import('./personal-center-head.vue') })
