/** Homepage replies: the user record, the counters, the follow lists and the reading history. */
import type { BrowseInfo, FollowFansRow, ReadRecordGroup } from '@/types/homepage'
import type { UserBrief } from '@/types/user'
import { isRecord, num, numOrNull, record, text, timeOf } from './values'

/** The fields of a user record the homepage draws; null when the reply holds no record. */
export function readUserBrief(data: unknown): UserBrief | null {
  if (!isRecord(data)) return null
  return {
    id: num(data.id),
    headimgurl: text(data.headimgurl),
    nickname: text(data.nickname),
    sex: typeof data.sex === 'number' || typeof data.sex === 'string' ? data.sex : 0,
    zwSignature: text(data.zwSignature),
    zwBirthday: text(data.zwBirthday),
    zwMemberName: text(data.zwMemberName),
    backgroundUrl: text(data.backgroundUrl),
  }
}

/** The counters; null when the reply holds no record. Relations stay absent when not sent. */
export function readBrowseInfo(data: unknown): BrowseInfo | null {
  if (!isRecord(data)) return null
  const info: BrowseInfo = { follow: num(data.follow), follower: num(data.follower), like: num(data.like), collect: num(data.collect), view: num(data.view) }
  if (data.isMe !== undefined && data.isMe !== null) info.isMe = num(data.isMe)
  if (data.isFollow !== undefined && data.isFollow !== null) info.isFollow = num(data.isFollow)
  return info
}

export function readFollowFansRow(value: unknown): FollowFansRow {
  const r = record(value)
  return {
    id: numOrNull(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    isVerified: r.isVerified === true || num(r.isVerified) === 1,
    verifyIcon: text(r.verifyIcon),
    postsNum: num(r.postsNum),
    fanNum: num(r.fanNum),
    isFollow: num(r.isFollow),
    createAt: timeOf(r.createAt),
  }
}

/** The groups of a history reply in the order of its members; members that are not lists are skipped. */
export function readRecordGroups(data: unknown): ReadRecordGroup[] {
  return Object.entries(record(data))
    .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
    .map(([heading, posts]) => ({
      heading,
      posts: posts.map((p) => {
        const r = record(p)
        return { id: numOrNull(r.id), postsCover: text(r.postsCover), postsTitle: text(r.postsTitle), postsRichText: text(r.postsRichText) }
      }),
    }))
}

/** Groups of one heading joined, in the order their headings first came. */
export function joinGroups(groups: readonly ReadRecordGroup[]): ReadRecordGroup[] {
  const byHeading = new Map<string, ReadRecordGroup>()
  for (const g of groups) {
    const held = byHeading.get(g.heading)
    if (held) held.posts.push(...g.posts)
    else byHeading.set(g.heading, { heading: g.heading, posts: [...g.posts] })
  }
  return [...byHeading.values()]
}
