import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'
import { obj, S } from '../../schema'

interface BannerRow extends Row {
  /** absent on the community's banners */
  sceneType?: number
  /** "community": a banner of the community feed */
  placement?: string
  order: number
}

const COMMUNITY = 'community'

/** The operator's banners of one scene, in their order; guests see them too. */
export default function register(api: Api): void {
  api.post('/zqUser/zqBanner/showListBySceneType', ({ body, db }) => {
    const scene = Number(body.sceneType ?? 1)
    const rows = db
      .rows<BannerRow>('banners')
      .filter((b) => b.sceneType === scene)
      .sort((a, b) => a.order - b.order)
    return ok(rows.map(({ sceneType: _s, order: _o, ...banner }) => banner))
  }, { schema: obj({ sceneType: S.numOrText(8) }) })

  /** The community feed's banners in their order: `imgUrl`, `skipUrl` and `type`. */
  api.post(
    '/zqUser/zqBanner/showBanner',
    ({ db }) => {
      const rows = db
        .rows<BannerRow>('banners')
        .filter((b) => b.placement === COMMUNITY)
        .sort((a, b) => a.order - b.order)
      return ok(rows.map(({ id, imgUrl, skipUrl, type }) => ({ id, imgUrl, skipUrl, type })))
    },
    { schema: obj({}) },
  )
}
