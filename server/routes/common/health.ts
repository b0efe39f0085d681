import type { Api } from '../../api'
import { ok } from '../../envelope'

export default function register(api: Api): void {
  api.get('/common/health', () => ok('up'))
}
