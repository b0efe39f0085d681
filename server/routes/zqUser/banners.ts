import type { Api } from '../../api'
import { ok } from '../../envelope'
import type { Row } from '../../db'

interface BannerRow extends Row {
  sceneType: number
  order: number
}

/** The operator's banners of one scene, in their order; guests see them too. */
export default function register(api: Api): void {
  api.post('/zqUser/zqBanner/showListBySceneType', ({ body, db }) => {
    const scene = Number(body.sceneType ?? 1)
    const rows = db
      .rows<BannerRow>('banners')
      .filter((b) => b.sceneType === scene)
      .sort((a, b) => a.order - b.order)
    return ok(rows.map(({ sceneType: _s, order: _o, ...banner }) => banner))
  })
}
