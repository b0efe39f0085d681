/*
 * Answers the home page configuration from one stored record, joining its shared config with the
 * tab set chosen by identity.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'

interface TabSet {
  identityId: string
  identityName: string
  pageModels: unknown[]
}

interface HomeConfigSeed {
  config: Record<string, unknown>
  smallPayType: number
  tabSets: TabSet[]
}

const BUILD_KINDS = ['1', '2', '3']

/** The operator's home configuration; the identity id picks the tab set (the customers' set when unknown). */
export default function register(api: Api): void {
  api.post('/zqCommon/zkChildCommon/getHomePageConfig', ({ body, db }) => {
    const zqEnv = String(body.zqEnv ?? '')
    // Both sides are text, so 3 and "3" pass alike, while a missing value becomes empty text and
    // is refused.
    if (!BUILD_KINDS.includes(zqEnv)) return fail('参数错误')
    const seed = db.record<HomeConfigSeed>('home-config')
    const identity = String(body.byButtomIdentityId ?? '0')
    const set = seed.tabSets.find((s) => s.identityId === identity) ?? seed.tabSets.find((s) => s.identityId === '0')
    // pageModels comes after the spread, so it wins over a field of that name in config. The tabs
    // are cloned to keep later changes to the reply out of the stored record; with no set at all
    // the list is empty.
    const data = {
      ...seed.config,
      pageModels: structuredClone(set?.pageModels ?? []),
    }
    return { ...ok(data), smallPayType: seed.smallPayType }
  }, { schema: obj({ zqEnv: S.numOrText(8), byButtomIdentityId: S.numOrText(20) }) })
}
