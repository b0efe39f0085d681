/*
 * Defines the im-chat-list block, whose component is imported when load is called.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'im-chat-list', load: () => import('./im-chat-list.vue') })
