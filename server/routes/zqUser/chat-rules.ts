import type { Api } from '../../api'
import { fail, ok } from '../../envelope'
import { obj, S } from '../../schema'
import { followEachOther } from '../../follows'
import { isBlocked, mayContinueChat } from '../../chat/rules'

/** What the chat page asks before it sends a text; the chat server applies the same rules to every text. */
export default function register(api: Api): void {
  api.post('/zqUser/zqCommunityBrowse/isAttentionEachOther', ({ body, db, userId }) =>
    ok(followEachOther(db, userId!, Number(body.userId))),
  { auth: 'user', schema: obj({ userId: S.id }, ['userId']) })

  api.post('/zqUser/im/zqImSession/isContinueChat', ({ body, db, userId }) =>
    ok(mayContinueChat(db, userId!, Number(body.userId))),
  { auth: 'user', schema: obj({ userId: S.id }, ['userId']) })

  api.post('/zqUser/im/zqImSession/filterWord', ({ body, db }) =>
    isBlocked(db, String(body.content)) ? fail('内容包含敏感词，请修改后再发送') : ok(),
  { auth: 'user', schema: obj({ content: S.text(2000) }, ['content']) })
}
