import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'pick-up-submit', load: () => import('./pick-up-submit.vue') })
