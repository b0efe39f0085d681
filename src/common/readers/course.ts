/** Course records as they are read from replies: numbers made numbers once, here. */
import type {
  CourseComment,
  CourseDetail,
  CourseLecturer,
  CourseOrderDetail,
  CourseUserOrder,
  CourseVideo,
  VideoComment,
  VideoWatch,
  zqCourseModel,
} from '@/types/course'
import { isRecord, list, num, numOrNull, record, text, textOrNull } from './values'

/**
 * Passes a number or a text through untouched and turns everything else, objects and undefined
 * included, into null. Text is neither parsed nor checked, so '' comes out as ''.
 */
const timeOf = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

/**
 * Copies named fields only, so anything else in the record is dropped. A missing number reads as
 * 0, so the result does not show whether a price or score was sent.
 */
export function readCourse(value: unknown): zqCourseModel {
  const r = record(value)
  return {
    id: num(r.id),
    courseName: text(r.courseName),
    courseImage: text(r.courseImage),
    coursePriceType: num(r.coursePriceType),
    coursePrice: num(r.coursePrice),
    studyPeople: num(r.studyPeople),
    courseDesignScore: num(r.courseDesignScore),
    courseQualityScore: num(r.courseQualityScore),
    coursePriceRatioScore: num(r.coursePriceRatioScore),
    courseIntroduce: text(r.courseIntroduce),
    courseDetail: text(r.courseDetail),
    videoNum: num(r.videoNum),
  }
}

/**
 * `videoFreeSeconds` is the one number here that can be null, which keeps a missing value apart
 * from 0; code that computes with it must handle null first.
 */
export function readCourseVideo(value: unknown): CourseVideo {
  const r = record(value)
  return {
    id: num(r.id),
    videoTitle: text(r.videoTitle),
    videoPriceType: num(r.videoPriceType),
    videoSeconds: num(r.videoSeconds),
    videoFreeSeconds: numOrNull(r.videoFreeSeconds),
    videoCover: text(r.videoCover),
    videoUrl: text(r.videoUrl),
  }
}

/** A lecturer's record; null when the reply holds none. */
export function readCourseLecturer(value: unknown): CourseLecturer | null {
  // Without this check a missing lecturer would become an object with id 0 and blank texts.
  // Background, series and skill can still be null on a lecturer that exists.
  if (!isRecord(value)) return null
  return {
    id: num(value.id),
    lecturerName: text(value.lecturerName),
    lecturerImg: text(value.lecturerImg),
    lecturerBackground: textOrNull(value.lecturerBackground),
    lecturerSeries: textOrNull(value.lecturerSeries),
    lecturerScore: num(value.lecturerScore),
    studentNum: num(value.studentNum),
    affiliatedOrganization: text(value.affiliatedOrganization),
    lecturerIntroduce: text(value.lecturerIntroduce),
    lecturerSkill: textOrNull(value.lecturerSkill),
  }
}

/**
 * The null result is what `readCourseOrderDetail` tests to learn that there is no order.
 * `createAt` falls back to '' but `payTime` keeps its null, so a missing payment time stays
 * recognisable. The `??` replaces null only, so a sent 0 is kept.
 */
export function readCourseOrder(value: unknown): CourseUserOrder | null {
  if (!isRecord(value)) return null
  return {
    id: num(value.id),
    orderCode: text(value.orderCode),
    orderPrice: num(value.orderPrice),
    orderState: num(value.orderState),
    createAt: timeOf(value.createAt) ?? '',
    payTime: timeOf(value.payTime),
    discountCoupoPprice: numOrNull(value.discountCoupoPprice),
  }
}

/** The course page's reply; null when it holds no course record. */
export function readCourseDetail(data: unknown): CourseDetail | null {
  // `record` comes first so that a null reply can be looked into without throwing. Only the course
  // is required: lecturer, user and order each turn null on their own, and missing videos give an
  // empty list.
  const r = record(data)
  if (!isRecord(r.zqCourseModel)) return null
  return {
    zqCourseModel: readCourse(r.zqCourseModel),
    zqCourseLecturerModel: readCourseLecturer(r.zqCourseLecturerModel),
    zqCourseVideoModels: list(r.zqCourseVideoModels, readCourseVideo),
    zqUserModel: isRecord(r.zqUserModel) ? { id: num(r.zqUserModel.id) } : null,
    zqUserOrderModel: readCourseOrder(r.zqUserOrderModel),
  }
}

/** A watch record; null when the reply holds none. A position that is negative or no number reads as 0. */
export function readVideoWatch(data: unknown): VideoWatch | null {
  if (!isRecord(data)) return null
  // Rounds down, so 12.9 gives 12 and 0.5 gives 0. The comparison below also catches NaN, which is
  // not above 0.
  const seen = Math.floor(num(data.seen))
  return { id: num(data.id), seen: seen > 0 ? seen : 0 }
}

export function readCourseComment(value: unknown): CourseComment {
  const r = record(value)
  return {
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    createAt: timeOf(r.createAt),
    commentDesignScore: num(r.commentDesignScore),
    commentQualityScore: num(r.commentQualityScore),
    commentPriceRatioScore: num(r.commentPriceRatioScore),
    commentContent: text(r.commentContent),
  }
}

/**
 * A missing `collectId` stays null and so differs from an id of 0, while `collectNum` falls to 0.
 */
export function readVideoComment(value: unknown): VideoComment {
  const r = record(value)
  return {
    id: num(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    createAt: timeOf(r.createAt),
    text: text(r.text),
    videoTime: num(r.videoTime),
    collectId: numOrNull(r.collectId),
    collectNum: num(r.collectNum),
  }
}

/** The course order detail's reply; null when it holds no order. */
export function readCourseOrderDetail(data: unknown): CourseOrderDetail | null {
  const r = record(data)
  // Shares the order reader with the course page. Its null refuses the whole reply before course
  // or coupon is read; a missing course or coupon only leaves its own field null.
  const order = readCourseOrder(r.zqUserOrderModel)
  if (!order) return null
  // The course is read in full and then narrowed to four fields below, where `course &&` passes
  // the null on.
  const course = isRecord(r.zqCourseModel) ? readCourse(r.zqCourseModel) : null
  return {
    zqUserOrderModel: order,
    zqCourseModel: course && { id: course.id, courseImage: course.courseImage, courseName: course.courseName, coursePrice: course.coursePrice },
    zqCouponUserModel: isRecord(r.zqCouponUserModel) ? { couponName: text(r.zqCouponUserModel.couponName) } : null,
  }
}
