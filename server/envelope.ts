/** The reply envelope every endpoint answers with. */
export interface Envelope {
  status: number
  code: number
  msg: string
  data: unknown
  data2?: unknown
}

export const ok = (data: unknown = null, data2?: unknown): Envelope =>
  data2 === undefined ? { status: 1, code: 200, msg: '操作成功', data } : { status: 1, code: 200, msg: '操作成功', data, data2 }

export const fail = (msg: string, status = 0): Envelope => ({ status, code: 500, msg, data: null })

export const needLogin = (): Envelope => ({ status: 2001, code: 2001, msg: '请先登录', data: null })

/** A page of records as the app pages lists; a page holds `maxSize` rows at the most. */
export function paged<T>(rows: T[], page: unknown, size: unknown, maxSize = 100): { records: T[]; total: number; current: number; size: number } {
  const p = Math.max(1, Math.floor(Number(page) || 1))
  const s = Math.max(1, Math.min(maxSize, Math.floor(Number(size) || 10)))
  return { records: rows.slice((p - 1) * s, p * s), total: rows.length, current: p, size: s }
}
