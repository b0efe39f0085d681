/** Body of every reply of the back end. */
export interface ReplyEnvelope<T = unknown> {
  /** 1 success; 2001 not signed in; 2016000 WeChat web authorisation needed */
  status?: number | string
  /** 200 also means success */
  code?: number | string
  msg?: string
  data: T
  data2?: unknown
}

/**
 * What `onComplete` receives: the reply body as it came (an envelope, or whatever a
 * non-envelope answer held), or the HTTP client's failure record, which has no `status`.
 */
export type CompleteReply = Partial<ReplyEnvelope<unknown>> & { errMsg?: string }

/** A page of records as the server pages lists. */
export interface PageRecords<T> {
  records: T[]
  total: number
}
