import { COURSE_COMMENTS } from './course-comments'
import type { Db } from './db'
import { PERSONALS } from './reserve/catalogue'
import { VIDEO_COMMENTS } from './video-comments'

/**
 * The things a collect record may stand for, by `CollectType`: a goods, a shop, a liked
 * course review (a course comment or a comment on one of its videos: one id space), a
 * followed lecturer, a collected technician.
 */
const KINDS: Record<number, (db: Db, id: number) => boolean> = {
  0: (db, id) => db.find('goods', id) !== undefined,
  3: (db, id) => db.find('shops', id) !== undefined,
  4: (db, id) => db.find(COURSE_COMMENTS, id) !== undefined || db.find(VIDEO_COMMENTS, id) !== undefined,
  5: (db, id) => db.find('lecturers', id) !== undefined,
  6: (db, id) => db.find(PERSONALS, id) !== undefined,
}

/** Why no collect record of this type and thing may be made: null when one may. */
export function collectRefusal(db: Db, type: number, typeId: number): string | null {
  const exists = KINDS[type]
  if (!exists) return '收藏类型错误'
  return exists(db, typeId) ? null : '收藏对象不存在'
}
