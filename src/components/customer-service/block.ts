/*
 * Ties the code customer-service to its component, imported when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'customer-service', load: () => import('./customer-service.vue') })
