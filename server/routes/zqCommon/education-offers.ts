/*
 * Serves three public lists: courses, lecturers and reserve packages. Each handler builds its full
 * list in memory and leaves the cutting to `paged`, so filters must run before it for the page to
 * come from matching rows only. The lecturer list also joins in the follow records, to give a
 * total and the caller's own follow.
 */
import type { Api } from '../../api'
import { ok, paged } from '../../envelope'
import type { Row } from '../../db'
import { obj, PAGE, S } from '../../schema'
import { packagesOnSale, publicPackage } from '../../reserve/catalogue'

interface CourseRow extends Row {
  courseName: string
  courseImage: string
  coursePrice: number
  coursePriceType: number
  videoNum: number
  courseState: number
  hotCourseState: number
  firstId: number
  secondId: number
  thridId: number
  /**
   * A null here matches no requested lecturer id, so such a course shows up only when the list is
   * not narrowed by lecturer.
   */
  byLecturerId: number | null
}

interface LecturerRow extends Row {
  lecturerName: string
  lecturerImg: string
  lecturerSkill: string | null
  recommendLecturer: number
  /** followers outside the stand-in's users */
  otherFollowers: number
}

interface CollectRow extends Row {
  byUserId: number
  type: number
  typeId: number
}

/** -1 (or nothing) selects everything. */
const anyOf = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === -1

/**
 * The `type` of a collect record that follows a lecturer; `typeId` is then the lecturer's id.
 * Other types must be filtered out first, as their `typeId` could equal a lecturer's id by chance.
 */
const LECTURER_FOLLOW = 5

const COURSE_QUERY = obj({
  ...PAGE,
  keyWord: S.text(64),
  courseState: S.numOrText(8),
  hotCourseState: S.numOrText(8),
  firstId: S.numOrText(20),
  secondId: S.numOrText(20),
  thridId: S.numOrText(20),
  lecturerId: S.numOrText(20),
})

export default function register(api: Api): void {
  api.post('/zqCommon/education/ZqCommonEducationController/getCourseList', ({ body, db }) => {
    const keyWord = String(body.keyWord ?? '').trim()
    // A course must pass every filter. `hotCourseState` works unlike the others: only 1 narrows
    // the list, so sending 0 does not pick the courses that are not hot. Nothing sorts here, so
    // courses keep the order the rows come in.
    const rows = db
      .rows<CourseRow>('courses')
      .filter((c) => anyOf(body.courseState) || c.courseState === Number(body.courseState))
      .filter((c) => Number(body.hotCourseState) !== 1 || c.hotCourseState === 1)
      .filter((c) => anyOf(body.firstId) || c.firstId === Number(body.firstId))
      .filter((c) => anyOf(body.secondId) || c.secondId === Number(body.secondId))
      .filter((c) => anyOf(body.thridId) || c.thridId === Number(body.thridId))
      .filter((c) => anyOf(body.lecturerId) || c.byLecturerId === Number(body.lecturerId))
      .filter((c) => !keyWord || c.courseName.includes(keyWord))
    return ok(paged(rows, body.page, body.size))
  }, { schema: COURSE_QUERY })

  api.post('/zqCommon/education/ZqCommonEducationController/getLecturerList', ({ body, db, userId }) => {
    const map = (body.map ?? {}) as Record<string, unknown>
    const name = String(map.lecturerName ?? '').trim()
    // Picked out once for all lecturers, since both the count and the caller's own follow are read
    // from it.
    const follows = db.rows<CollectRow>('collects').filter((c) => c.type === LECTURER_FOLLOW)
    // The total adds stored outside followers to the follow records found: 100 outside and 3
    // records give 103. `collectId` is the caller's own record, or null if he does not follow the
    // lecturer. `otherFollowers` and `recommendLecturer` are taken out of the row, so they are not
    // sent.
    const rows = db
      .rows<LecturerRow>('lecturers')
      .filter((l) => Number(map.recommendLecturer) !== 1 || l.recommendLecturer === 1)
      .filter((l) => !name || l.lecturerName.includes(name))
      .map(({ otherFollowers, recommendLecturer: _r, ...l }) => ({
        ...l,
        collectNum: otherFollowers + follows.filter((c) => c.typeId === l.id).length,
        collectId: follows.find((c) => c.typeId === l.id && c.byUserId === userId)?.id ?? null,
      }))
    return ok(paged(rows, body.page, body.size))
  }, { schema: obj({ ...PAGE, map: obj({ lecturerName: S.text(64), recommendLecturer: S.numOrText(8) }) }) })

  api.post(
    '/zqCommon/reserve/zqReserveCommon/getFrontReservePackageList',
    ({ body, db }) => ok(paged(packagesOnSale(db).map((p) => publicPackage(db, p)), body.page, body.size)),
    { schema: obj(PAGE) },
  )
}
