import type { Api } from '../../api'
import { fail } from '../../envelope'
import { obj, S } from '../../schema'

/** The web-page SDK's signature needs an official account; the stand-in has none, so it refuses. */
export default function register(api: Api): void {
  api.post('/zqUser/zqWechat/getJsConfig', () => fail('未配置微信公众号，暂不支持网页扫一扫'), { auth: 'user', schema: obj({ url: S.text(2000) }) })
}
