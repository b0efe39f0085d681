/*
 * Defines the community feed block by its code; its component is imported when `load` is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'wglb-lanbei-community', load: () => import('./wglb-lanbei-community.vue') })
