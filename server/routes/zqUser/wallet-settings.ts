/*
 * Answers with a shallow copy of the `dis-setting` record, from which the withdrawal routes reckon
 * their figures.
 */
import type { Api } from '../../api'
import { ok } from '../../envelope'
import { NO_INPUT } from '../../schema'

export const DIS_SETTING = 'dis-setting'

export default function register(api: Api): void {
  api.post('/zqUser/base/getDisSetting', ({ db }) => ok({ ...db.record<Record<string, unknown>>(DIS_SETTING) }), { schema: NO_INPUT })
}
