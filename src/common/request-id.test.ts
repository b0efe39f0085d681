import { describe, expect, it } from 'vitest'
import { SubmissionId } from './request-id'

describe('the request id of a submission', () => {
  it.each([
    ['a failed connection: the retry is the same submission', { errMsg: 'request:fail' }, true],
    ['an answer that is no envelope (a proxy page): the same', '<html>502</html>', true],
    ['a success: the next submission is another', { status: 1, data: 3 }, false],
    ['a refusal: the next try, after a fix, is another', { status: 0, msg: '请输入标题' }, false],
    ['a sign-in prompt: another after signing in', { status: 2001 }, false],
  ])('after %s', (_case, reply, same) => {
    const sid = new SubmissionId()
    const first = sid.value
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(sid.value).toBe(first)
    sid.settle(reply)
    expect(sid.value === first).toBe(same)
  })
})
