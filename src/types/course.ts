/**
 * Education courses as the course pages read them: the course, its videos and lecturer, the
 * user's watch position and the comments. Numbers are numbers; a field that may be missing is null.
 */
import type { zqUserOrderModel } from './order'

/** `coursePriceType` of a course and `videoPriceType` of a video. */
export const CoursePriceType = {
  free: 1,
  paid: 2,
} as const
export type CoursePriceType = (typeof CoursePriceType)[keyof typeof CoursePriceType]

/** What the user may see of the chosen video (`watchType` of the course page). */
export const VideoAccess = {
  locked: 0,
  full: 1,
  trial: 2,
} as const
export type VideoAccess = (typeof VideoAccess)[keyof typeof VideoAccess]

export interface zqCourseModel {
  id: number
  courseName: string
  courseImage: string
  /** `CoursePriceType`; any other code locks the paid videos */
  coursePriceType: number
  /** yuan, shown as it arrives */
  coursePrice: number
  studyPeople: number
  /** five-star scores for design, quality and value for money */
  courseDesignScore: number
  courseQualityScore: number
  coursePriceRatioScore: number
  /** plain text */
  courseIntroduce: string
  /** HTML, drawn through the sanitiser */
  courseDetail: string
  /** number of videos, carried by list replies */
  videoNum: number
}

export interface CourseVideo {
  id: number
  videoTitle: string
  /** `CoursePriceType` */
  videoPriceType: number
  /** length in seconds */
  videoSeconds: number
  /** trial length in seconds; 0 or null: no trial */
  videoFreeSeconds: number | null
  videoCover: string
  /** empty for a video the user may not watch */
  videoUrl: string
}

/** A lecturer's record, as the lecturer page and the course page's lecturer box read it. */
export interface CourseLecturer {
  id: number
  lecturerName: string
  lecturerImg: string
  /** null or empty: the default header picture */
  lecturerBackground: string | null
  lecturerSeries: string | null
  /** five-star scale */
  lecturerScore: number
  studentNum: number
  affiliatedOrganization: string
  lecturerIntroduce: string
  lecturerSkill: string | null
}

/** The fields of the user's order of a course that the course pages read. */
export type CourseUserOrder = Pick<zqUserOrderModel, 'id' | 'orderCode' | 'orderPrice' | 'orderState' | 'createAt' | 'payTime' | 'discountCoupoPprice'>

/** The reply of the course page's request. */
export interface CourseDetail {
  zqCourseModel: zqCourseModel
  /** null when the course has no lecturer */
  zqCourseLecturerModel: CourseLecturer | null
  /** in catalogue order */
  zqCourseVideoModels: CourseVideo[]
  /** the signed-in user; null when the request carried none */
  zqUserModel: { id: number } | null
  /** the user's order of the course; null when he holds none */
  zqUserOrderModel: CourseUserOrder | null
}

/** The user's watch record of one video. */
export interface VideoWatch {
  id: number
  /** whole seconds already played */
  seen: number
}

export interface CourseComment {
  headimgurl: string
  nickname: string
  createAt: number | string | null
  commentDesignScore: number
  commentQualityScore: number
  commentPriceRatioScore: number
  commentContent: string
}

/** A comment on a video; the player runs it as a bullet comment at `videoTime`. */
export interface VideoComment {
  id: number
  headimgurl: string
  nickname: string
  createAt: number | string | null
  text: string
  /** seconds into the video, read by the player only */
  videoTime: number
  /** the signed-in user's like record; null when he has not liked it */
  collectId: number | null
  collectNum: number
}

/** JSON body of the public course list `getCourseList`; -1 selects any category. */
export interface CourseListQuery {
  page: number
  size: number
  /** 1 in every request */
  courseState: number
  /** "" for none */
  keyWord: string
  firstId: number
  secondId: number
  thridId: number
  /** 1: hot courses only; -1: any; left out by the lecturer page */
  hotCourseState?: number
  /** only this lecturer's courses, as the lecturer page received the id */
  lecturerId?: string
}

/** The reply of the course order detail's `getOrderDetails`. */
export interface CourseOrderDetail {
  zqUserOrderModel: CourseUserOrder
  /** null when the reply holds no course */
  zqCourseModel: Pick<zqCourseModel, 'id' | 'courseImage' | 'courseName' | 'coursePrice'> | null
  /** the coupon used; null when none */
  zqCouponUserModel: { couponName: string } | null
}

/** A course the user has watched, on the study records page. */
export interface StudyRecord {
  courseId: number
  courseImage: string
  courseName: string
  videoNum: number
  /** played of the course's videos, in the unit of `videoSeconds` */
  videoWatch: number
  videoSeconds: number
}

/** The figures of `getCourseVideoWatch`; null when the reply leaves one out. */
export interface StudyFigures {
  /** days of study in a row */
  studyDays: number | null
  /** seconds in all */
  watch: number | null
  /** seconds today */
  watchToDay: number | null
}

/** A category of the member video library. */
export interface MemberCourseType {
  id: number
  typeName: string
}

/** A course of the member video library. */
export interface MemberCourse {
  id: number
  courseName: string
  courseCoverUrl: string
}

/** The video of a member course. */
export interface MemberCourseVideo {
  courseName: string
  courseVideoUrl: string
}
