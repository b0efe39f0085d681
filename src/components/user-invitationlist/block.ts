/*
 * Defines the invitation list block by its code; its component is imported when `load` is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'user-invitationlist', load: () => import('./user-invitationlist.vue') })
