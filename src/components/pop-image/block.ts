import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'pop-image', load: () => import('./pop-image.vue') })
