import type { Announcement } from '@/types/announcement'
import { isRecord, text, timeOf } from './values'

/** The announcement of a reply; null when the reply holds none. */
export function readAnnouncement(data: unknown): Announcement | null {
  if (!isRecord(data)) return null
  return { ancTitle: text(data.ancTitle), ancAuthor: text(data.ancAuthor), createAt: timeOf(data.createAt), ancContent: text(data.ancContent) }
}
