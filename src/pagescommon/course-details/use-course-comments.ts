import { readCourseComment } from '@/common/readers/course'
import { usePagedList } from '@/composables/use-paged-list'

export const COURSE_COMMENTS = '/zqCommon/education/ZqCommonEducationController/getCourseComment'

/** The course's comments, page by page, without the busy indicator. */
export function useCourseComments(courseId: () => number | null) {
  return usePagedList({ path: COURSE_COMMENTS, read: readCourseComment, query: () => ({ courseId: courseId() }), quiet: true })
}
