/*
 * Answers a fixed "up" without reading the database or any input.
 */
import type { Api } from '../../api'
import { ok } from '../../envelope'
import { NO_INPUT } from '../../schema'

export default function register(api: Api): void {
  api.get('/common/health', () => ok('up'), { schema: NO_INPUT })
}
