/*
 * Checks that a report is stored with what the reporter sent, and that a refused one leaves no
 * row. `report` sends a valid body by default, so each case overrides just the field under test;
 * `reports` reads the stored rows.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { POST_REPORTS, type PostReportRow } from './community-report'

const { post, api } = useTestServer()
const REPORT = '/zqUser/zqCommunityReport/add'
const me = issueUserToken(10001)
const other = issueUserToken(10002)

const report = (fields: Record<string, unknown> = {}, token = other) =>
  post(REPORT, { byDictId: 12, reportDesc: '夸大功效', reportImages: '["/api/uploads/a.png"]', byPostsId: '1', ...fields }, token, true)
const reports = () => api().db.rows<PostReportRow>(POST_REPORTS)

describe('post report', () => {
  it('keeps a report with its reporter, reason, text and pictures', async () => {
    expect(await report()).toMatchObject({ status: 1 })
    // The spaces around the text must survive, and a report without pictures is accepted.
    expect(await report({ reportImages: '[]', reportDesc: ' 第二次 ' }, me)).toMatchObject({ status: 1 })
    expect(reports()).toEqual([
      expect.objectContaining({ byUserId: 10002, byPostsId: 1, byDictId: 12, reportDesc: '夸大功效', reportImages: '["/api/uploads/a.png"]' }),
      expect.objectContaining({ byUserId: 10001, reportDesc: ' 第二次 ', reportImages: '[]' }),
    ])
  })

  // 1 and 999 are well-formed ids that name no report reason, while an empty id already fails the
  // schema and gets the general message. Ten pictures are one too many, and `{"a":1}` is JSON but
  // not a list.
  it.each([
    [{ byDictId: 1 }, '请选择举报的类型！'],
    [{ byDictId: 999 }, '请选择举报的类型！'],
    [{ byPostsId: 999 }, '帖子不存在'],
    [{ byPostsId: 33 }, '帖子不存在'],
    [{ reportDesc: '   ' }, '请输入举报内容！'],
    [{ reportImages: JSON.stringify(Array.from({ length: 10 }, (_, i) => `/p${i}.png`)) }, '最多上传9张图片'],
    [{ reportImages: '{"a":1}' }, '参数错误'],
    [{ byDictId: '' }, '参数错误'],
  ])('refuses %j with %s and keeps nothing', async (bad, msg) => {
    const before = reports().length
    expect(await report(bad)).toMatchObject({ status: 0, msg })
    expect(reports()).toHaveLength(before)
  })

  it('asks a guest to sign in', async () => {
    expect(await report({}, '')).toMatchObject({ status: 2001 })
  })
})
