import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import type { Row } from '../../db'
import { NO_INPUT, obj, S } from '../../schema'

interface HelpTypeRow extends Row {
  order: number
  typeName: string
}

interface HelpContentRow extends Row {
  helpTypeId: number
  order: number
  helpTitle: string
  helpImage: string
  helpEventType: number
  helpContent: string
  /** picture addresses joined by "," */
  helpCarousel?: string
  helpVideoUrl?: string
  helpAudio?: string
  /** likes given before the stand-in started; the users' own likes are added to it */
  likesNum?: number
}

/** One row per user and help content the user likes. */
export const HELP_LIKES = 'help-likes'

export interface HelpLikeRow extends Row {
  byUserId: number
  byHelpContentId: number
}

export const HELP_CONTENTS = 'help-contents'

const byOrder = (a: { order: number }, b: { order: number }) => a.order - b.order

function contentsOf(rows: HelpContentRow[], typeId: number) {
  return rows
    .filter((c) => c.helpTypeId === typeId)
    .sort(byOrder)
    .map(({ id, helpTitle, helpImage, helpEventType, helpContent }) => ({ id, helpTitle, helpImage, helpEventType, helpContent }))
}

/** The operator's help types with their contents, and the contents of one type. */
export default function register(api: Api): void {
  api.post('/zqCommon/zqHelp/getAllTitle', ({ db }) => {
    const contents = db.rows<HelpContentRow>(HELP_CONTENTS)
    return ok(
      [...db.rows<HelpTypeRow>('help-types')]
        .sort(byOrder)
        .map((t) => ({ id: t.id, typeName: t.typeName, helpContentModels: contentsOf(contents, t.id) })),
    )
  }, { schema: NO_INPUT })

  api.post(
    '/zqCommon/zqHelp/getHelpContentListByTypeId',
    ({ body, db }) => ok(contentsOf(db.rows<HelpContentRow>(HELP_CONTENTS), Number(body.helpTypeId))),
    { schema: obj({ helpTypeId: S.numOrText(20) }) },
  )

  /** One content with its likes; `hasLikes` tells whether the caller likes it. */
  api.post(
    '/zqCommon/zqHelp/getHelpContent',
    ({ body, db, userId }) => {
      const c = db.find<HelpContentRow>(HELP_CONTENTS, body.helpContentId)
      if (!c) return fail('帮助内容不存在')
      const likes = db.rows<HelpLikeRow>(HELP_LIKES).filter((l) => l.byHelpContentId === c.id)
      const { helpTypeId: _type, order: _order, ...content } = c
      return ok({
        ...content,
        helpCarousel: c.helpCarousel ?? '',
        helpVideoUrl: c.helpVideoUrl ?? '',
        helpAudio: c.helpAudio ?? '',
        likesNum: (c.likesNum ?? 0) + likes.length,
        hasLikes: userId !== null && likes.some((l) => l.byUserId === userId),
      })
    },
    { schema: obj({ helpContentId: S.numOrText(20) }) },
  )
}
