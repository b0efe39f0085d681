import type { Api } from '../../api'
import { ok } from '../../envelope'

export const DIS_SETTING = 'dis-setting'

export default function register(api: Api): void {
  api.post('/zqUser/base/getDisSetting', ({ db }) => ok({ ...db.record<Record<string, unknown>>(DIS_SETTING) }))
}
