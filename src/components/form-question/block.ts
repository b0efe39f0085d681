/*
 * Ties the code form-question to its component, imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'form-question', load: () => import('./form-question.vue') })
