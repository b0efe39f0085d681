import type { Db, Row } from '../db'

/** Group buys of a goods: its group size and the groups forming, each with the places taken. */
export const GOODS_COLLAGE = 'goods-collage'

interface PlaceRow {
  id: number
  /** the stand-in user in the place; seeded places belong to people outside the demo */
  byUserId?: number
  headimgurl: string
  nickname: string
}

interface GroupRow {
  id: number
  collageRecords: PlaceRow[]
}

export interface CollageRow extends Row {
  collageUserNum: number
  groups: GroupRow[]
}

const collageOf = (db: Db, goodsId: number) => db.find<CollageRow>(GOODS_COLLAGE, goodsId)

function groupOf(db: Db, goodsId: number, groupId: string): { collage: CollageRow; group: GroupRow } | undefined {
  const collage = collageOf(db, goodsId)
  const group = collage?.groups.find((g) => String(g.id) === groupId)
  return collage && group ? { collage, group } : undefined
}

/** How many places the group still lacks; 0 when it is gone. */
export function placesLeft(db: Db, goodsId: number, groupId: string): number {
  const found = groupOf(db, goodsId, groupId)
  return found ? Math.max(0, found.collage.collageUserNum - found.group.collageRecords.length) : 0
}

export const isInGroup = (db: Db, goodsId: number, groupId: string, userId: number): boolean =>
  groupOf(db, goodsId, groupId)?.group.collageRecords.some((p) => p.byUserId === userId) ?? false

/**
 * Why the user cannot take a place: the goods has no group buy, the group is gone or full,
 * or the user is in it already. The empty group id starts a new group. Null when he can.
 */
export function placeRefusal(db: Db, goodsId: number, groupId: string, userId: number): string | null {
  if (!collageOf(db, goodsId)) return '该商品暂无可参与的拼团'
  if (groupId === '') return null
  const found = groupOf(db, goodsId, groupId)
  if (!found) return '该拼团不存在或已结束'
  if (isInGroup(db, goodsId, groupId, userId)) return '您已参与该拼团'
  if (found.group.collageRecords.length >= found.collage.collageUserNum) return '该拼团已满员'
  return null
}

/** Takes a place for the user (in a new group for the empty id); the group id and whether it is now full. */
export function takePlace(db: Db, goodsId: number, groupId: string, user: Row): { groupId: string; full: boolean } {
  const collage = collageOf(db, goodsId)!
  let group = collage.groups.find((g) => String(g.id) === groupId)
  if (!group) {
    const id = db.rows<CollageRow>(GOODS_COLLAGE).flatMap((c) => c.groups).reduce((m, g) => Math.max(m, g.id), 0) + 1
    group = { id, collageRecords: [] }
    collage.groups.push(group)
  }
  const placeId = collage.groups.flatMap((g) => g.collageRecords).reduce((m, p) => Math.max(m, p.id), 0) + 1
  group.collageRecords.push({ id: placeId, byUserId: user.id, headimgurl: String(user.headimgurl ?? ''), nickname: String(user.nickname ?? '') })
  return { groupId: String(group.id), full: group.collageRecords.length >= collage.collageUserNum }
}

export function leavePlace(db: Db, goodsId: number, groupId: string, userId: number): void {
  const group = groupOf(db, goodsId, groupId)?.group
  if (group) group.collageRecords = group.collageRecords.filter((p) => p.byUserId !== userId)
}

/** The groups as the goods page shows them: who is in each place, never the user ids. */
export function publicGroups(collage: CollageRow): unknown[] {
  return collage.groups.map((g) => ({ ...g, collageRecords: g.collageRecords.map(({ byUserId: _u, ...p }) => p) }))
}
