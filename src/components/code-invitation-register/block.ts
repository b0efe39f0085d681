/*
 * Ties the code-invitation-register code to a component that is imported only when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'code-invitation-register', load: () => import('./code-invitation-register.vue') })
