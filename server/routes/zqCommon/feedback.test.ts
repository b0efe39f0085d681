/*
 * Exercises the feedback routes: the type list, accepted feedback, repeated submissions and
 * refused bodies. Stored rows are read straight from the server's in-memory table, because the
 * answer to a submission only tells success or failure. The tests share one table, so they look at
 * the last row or count by a distinctive text instead of expecting a total.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post, api } = useTestServer()
const TYPES = '/zqCommon/feedback/FrontFeedback/getComFirmTypeList'
const SUBMIT = '/zqCommon/feedback/FrontFeedback/comfirmFeedBack'
const empty = { feedbackTitle: '', feedbackContent: '', feedbackImages: '[]', feedbackPhone: '' }

describe('feedback', () => {
  it('lists the operator’s feedback types as texts in their order', async () => {
    const res = await post(TYPES)
    expect(res.data).toEqual(['功能建议', '商品问题', '物流配送', '售后服务', '投诉举报', '其他'])
  })

  it('keeps feedback with its pictures, an empty one too', async () => {
    // An empty title skips the type check and "[]" is a valid list of no pictures, so blank
    // feedback is accepted.
    expect((await post(SUBMIT, empty, '', true)).status).toBe(1)
    const body = { feedbackTitle: '商品问题', feedbackContent: '包装破损', feedbackImages: '["http://x/1.png"]', feedbackPhone: 'a@b' }
    expect((await post(SUBMIT, body, issueUserToken(10001), true)).status).toBe(1)
    expect(api().db.rows('feedbacks').at(-1)).toMatchObject({ byUserId: 10001, feedbackTitle: '商品问题', feedbackImages: '["http://x/1.png"]' })
  })

  it('keeps one feedback of a submission repeated with its request id, for a guest and a user alike', async () => {
    const count = (text: string) => api().db.rows('feedbacks').filter((f) => f.feedbackContent === text).length
    // Both callers send the same request ids, so this also shows that an id used by the guest does
    // not swallow the user's feedback.
    for (const token of ['', issueUserToken(10002)]) {
      // The token length makes the text differ per caller: the guest's ends in 0. The counts below
      // therefore never mix the two.
      const text = '重复提交' + token.length
      const body = { ...empty, feedbackContent: text, requestId: 'fb-1' }
      expect(await post(SUBMIT, body, token, true)).toMatchObject({ status: 1 })
      expect(await post(SUBMIT, body, token, true)).toMatchObject({ status: 1 })
      expect(count(text)).toBe(1)
      expect(await post(SUBMIT, { ...body, requestId: 'fb-2' }, token, true)).toMatchObject({ status: 1 })
      expect(count(text)).toBe(2)
    }
  })

  // The picture cases are, in order, text that is not JSON, a list of numbers and an object
  // instead of a list. The last case has valid pictures but a type the operator does not offer.
  it.each([
    [{ ...empty, feedbackImages: 'http://x/1.png' }, '反馈图片格式错误'],
    [{ ...empty, feedbackImages: '[1, 2]' }, '反馈图片格式错误'],
    [{ ...empty, feedbackImages: '{"a": "b"}' }, '反馈图片格式错误'],
    [{ ...empty, feedbackTitle: '随便' }, '反馈类型不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await post(SUBMIT, body, '', true)).toMatchObject({ status: 0, msg })
  })
})
