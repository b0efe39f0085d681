import type { Api } from '../../api'
import { NO_INPUT } from '../../schema'

const EMOJI = 'customer-service-emoji'

/** The customer-service emoji table: a plain JSON list of entries with `char`, no reply envelope. */
export default function register(api: Api): void {
  api.get('/static/customer-service/emoji.json', ({ db }) => db.rows(EMOJI), { schema: NO_INPUT })
}
