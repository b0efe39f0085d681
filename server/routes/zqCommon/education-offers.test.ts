import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()

describe('recommended lecturers', () => {
  it('tells each user his own follow record', async () => {
    const LIST = '/zqCommon/education/ZqCommonEducationController/getLecturerList'
    const body = { page: 1, size: 20, map: { lecturerName: '', recommendLecturer: 1 } }
    const byId = async (token: string) =>
      new Map((await post(LIST, body, token, true)).data.records.map((l: { id: number; collectId: number | null }) => [l.id, l.collectId]))
    const mine = await byId(issueUserToken(10001))
    const guest = await byId('')
    expect(mine.get(3552)).toBe(3751)
    expect(guest.get(3552)).toBeNull()
    expect(mine.has(3554)).toBe(false)
  })
})
