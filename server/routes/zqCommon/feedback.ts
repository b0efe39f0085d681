/*
 * Serves the operator's feedback types and stores feedback sent by guests and users. A submission
 * runs inside createOnce, keyed by the caller and the request id, and passes the type check, the
 * picture check and the caller's limit before a row is inserted. The limit comes last, so feedback
 * refused for its type or pictures uses up none of it.
 */
import type { Api } from '../../api'
import type { Row } from '../../db'
import { fail, ok } from '../../envelope'
import { LIMIT_TEXT } from '../../limits'
import { closed, NO_INPUT, obj, S } from '../../schema'
import { callerOf, createOnce, REQUEST_ID } from '../../request-ids'

interface FeedbackTypeRow extends Row {
  order: number
  typeName: string
}

/** Feedback received; kept in memory for the operator. */
const FEEDBACKS = 'feedbacks'

const MAX_PICTURES = 50
/**
 * The schema of feedbackImages is sized from these two limits: 50 * (1024 + 4) + 2 = 51402
 * characters, which leaves room for quotes, separators and the brackets.
 */
const ADDRESS_MAX = 1024

/** The picture addresses of `feedbackImages`: JSON text of a list of texts; null when it is not. */
function picturesOf(value: unknown): string[] | null {
  try {
    // A missing value becomes empty text, which does not parse and so ends as null, whereas "[]"
    // gives an empty list and is accepted.
    const list: unknown = JSON.parse(String(value ?? ''))
    if (!Array.isArray(list) || list.length > MAX_PICTURES) return null
    return list.every((a) => typeof a === 'string' && a.length <= ADDRESS_MAX) ? (list as string[]) : null
  } catch {
    return null
  }
}

/** The operator's feedback types, and feedback with a type, a contact, a text and pictures. */
export default function register(api: Api): void {
  // Read anew on each call, so both routes follow the current rows. The spread sorts a copy and
  // leaves the array returned by rows in its order.
  const types = () => [...api.db.rows<FeedbackTypeRow>('feedback-types')].sort((a, b) => a.order - b.order).map((t) => t.typeName)

  api.post('/zqCommon/feedback/FrontFeedback/getComFirmTypeList', () => ok(types()), { schema: NO_INPUT })

  // The pictures are stored as JSON text written again from the checked list, not as the text that
  // was sent. An empty list is truthy and so passes the check for null.
  api.post(
    '/zqCommon/feedback/FrontFeedback/comfirmFeedBack',
    ({ body, db, userId, caller, limits }) => createOnce(db, { userId, caller }, 'feedback', body.requestId, async () => {
      const title = String(body.feedbackTitle ?? '')
      if (title !== '' && !types().includes(title)) return fail('反馈类型不存在')
      const pictures = picturesOf(body.feedbackImages)
      if (!pictures) return fail('反馈图片格式错误')
      if (!(await limits.feedbacks.take(callerOf({ userId, caller })))) return fail(LIMIT_TEXT.tooMany)
      db.insert(FEEDBACKS, {
        byUserId: userId,
        feedbackTitle: title,
        feedbackContent: String(body.feedbackContent ?? ''),
        feedbackPhone: String(body.feedbackPhone ?? ''),
        feedbackImages: JSON.stringify(pictures),
        createAt: Date.now(),
      })
      return ok()
    }),
    {
      schema: closed(
        obj({
          feedbackTitle: S.line(64),
          feedbackContent: S.lines(2000),
          feedbackPhone: S.line(64),
          feedbackImages: S.text(MAX_PICTURES * (ADDRESS_MAX + 4) + 2),
          requestId: REQUEST_ID,
        }),
      ),
    },
  )
}
