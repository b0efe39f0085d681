/*
 * Makes the project list available by its code, importing the component when load runs.
 */
import { defineBlock } from '../home-components/block-registry'

export default defineBlock({ code: 'reserve-project-list', load: () => import('./reserve-project-list.vue') })
