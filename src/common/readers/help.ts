/** Help categories, titles and contents as the help page reads them. */
import type { HelpContent, HelpTitle, HelpType } from '@/types/help'
import { commaList, num, numOrNull, record, text } from './values'

/**
 * An id that can't be read stays null, so it is not mistaken for id 0.
 */
export function readHelpType(value: unknown): HelpType {
  const r = record(value)
  return { id: numOrNull(r.id), typeName: text(r.typeName) }
}

export function readHelpTitle(value: unknown): HelpTitle {
  const r = record(value)
  return { id: numOrNull(r.id), helpTitle: text(r.helpTitle) }
}

/**
 * pictures is filled from the reply's helpCarousel, split into a list. hasLikes goes through
 * String, so true, 'true', 1 and '1' all count as liked, and 0, null or a missing field do not.
 */
export function readHelpContent(value: unknown): HelpContent {
  const r = record(value)
  return {
    id: numOrNull(r.id),
    helpTitle: text(r.helpTitle),
    helpEventType: num(r.helpEventType),
    helpContent: text(r.helpContent),
    pictures: commaList(r.helpCarousel),
    helpVideoUrl: text(r.helpVideoUrl),
    helpAudio: text(r.helpAudio),
    likesNum: num(r.likesNum),
    hasLikes: r.hasLikes === true || String(r.hasLikes) === 'true' || String(r.hasLikes) === '1',
  }
}
