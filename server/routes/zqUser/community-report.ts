/*
 * Takes reports of community posts. The handler checks the reason, the post, the text and the
 * pictures in that order, answers with the first failure, and inserts a row only when all of them
 * pass.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { S, obj } from '../../schema'
import { timeText } from '../../time-text'
import { addressList } from '../../address-list'
import { SHOP_DICTS, type ShopDictRow } from '../zqCommon/community-dict'
import { visiblePost } from './community-posts'

/** Reports of posts, with the reporter. */
export const POST_REPORTS = 'post-reports'

/**
 * The `dictType` an entry must carry to count as a report reason; the dictionary holds other types
 * too.
 */
const REPORT_REASON = 14
const MAX_PICTURES = 9

export interface PostReportRow extends Row {
  byUserId: number
  byPostsId: number
  byDictId: number
  reportDesc: string
  /** JSON text of a list of picture addresses */
  reportImages: string
  createAt: string
}

export default function register(api: Api): void {
  /** A report of a post the caller can see, for one of the report reasons. */
  api.post(
    '/zqUser/zqCommunityReport/add',
    ({ body, db, userId }) => {
      const reason = db.find<ShopDictRow>(SHOP_DICTS, body.byDictId)
      if (!reason || reason.dictType !== REPORT_REASON) return fail('请选择举报的类型！')
      // A post hidden from the caller gives the same answer as an unknown one.
      const post = visiblePost(db, body.byPostsId, userId)
      if (!post) return fail('帖子不存在')
      const reportDesc = String(body.reportDesc ?? '')
      // Trimming serves only this test; the text is stored as sent.
      if (reportDesc.trim() === '') return fail('请输入举报内容！')
      const images = addressList(body.reportImages)
      // An empty list passes here, since an empty array is truthy.
      if (!images) return fail('参数错误')
      if (images.length > MAX_PICTURES) return fail('最多上传' + MAX_PICTURES + '张图片')
      // The ids come from the rows found, so a post id sent as "1" is stored as the number 1.
      db.insert<PostReportRow>(POST_REPORTS, {
        byUserId: userId!,
        byPostsId: post.id,
        byDictId: reason.id,
        reportDesc,
        reportImages: JSON.stringify(images),
        createAt: timeText(),
      })
      return ok()
    },
    {
      auth: 'user',
      schema: obj({ byDictId: S.id, reportDesc: S.lines(1000), reportImages: S.text(20000), byPostsId: S.idText }, ['byDictId', 'reportDesc', 'byPostsId']),
    },
  )
}
