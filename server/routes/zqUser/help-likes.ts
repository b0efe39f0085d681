/*
 * Toggles a user's like of a help content: a first call adds a row, the next removes it. The reply
 * doesn't say which of the two happened.
 */
import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { HELP_CONTENTS, HELP_LIKES, type HelpLikeRow } from '../zqCommon/help'

/** `likesType` of a help content. */
const HELP_CONTENT_LIKE = 1

/** The caller likes a help content, or takes the like back. */
export default function register(api: Api): void {
  api.post(
    '/zqUser/zqHelp/Front/addOrCancelLikes',
    ({ body, db, userId }) => {
      if (Number(body.likesType) !== HELP_CONTENT_LIKE) return fail('参数错误')
      const content = db.find(HELP_CONTENTS, body.byId)
      if (!content) return fail('帮助内容不存在')
      const likes = db.rows<HelpLikeRow>(HELP_LIKES)
      // Compares with `content.id` and not `body.byId`, which may arrive as text and would then
      // never strictly equal a stored number.
      const at = likes.findIndex((l) => l.byUserId === userId && l.byHelpContentId === content.id)
      if (at >= 0) likes.splice(at, 1)
      else db.insert<HelpLikeRow>(HELP_LIKES, { byUserId: userId!, byHelpContentId: content.id })
      return ok()
    },
    { auth: 'user', schema: obj({ likesType: S.numOrText(8), byId: S.numOrText(20) }, ['likesType', 'byId']) },
  )
}
