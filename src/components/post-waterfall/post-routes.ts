import { navigateTo } from '@/kit/router'

const POST_PAGE = '/pagescommunity/evaluation-details/evaluation-details'
const TOPIC_COLUMN = '/pagescommunity/topic-column/topic-column'
export const HOMEPAGE = '/pagescommunity/personal-homepage/personal-homepage'

/** The post page; a post without an id opens nothing. */
export function openPost(id: number | null): void {
  if (id === null) return
  void navigateTo({ url: POST_PAGE + '?id=' + id })
}

/** The topic column for a topic (trimmed, encoded once), or without one. */
export function openTopicColumn(tag?: string): void {
  const topic = tag?.trim()
  void navigateTo({ url: topic ? TOPIC_COLUMN + '?tag=' + encodeURIComponent(topic) : TOPIC_COLUMN })
}

/** A user's homepage. */
export function openHomepage(userId: number): void {
  void navigateTo({ url: HOMEPAGE + '?id=' + userId })
}
