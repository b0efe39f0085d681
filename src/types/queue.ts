/** The queue in front of a web page that only so many devices may show at one time. */

/** Configuration of the queue block. */
export interface LimitPageConfig {
  /** the line (the server's limit record) */
  byLimitId?: number | string
}

/** The line's settings. */
export interface LimitModel {
  /** the page title */
  limitName: string
  /** the web page shown at this device's turn */
  limitUrl: string
}

/** `data` of "/zqCommon/toolPlug/LimitLineUp/selectLimitLineInfo". */
export interface QueueInfo {
  /** devices ahead of this one; 0 or less: this device's turn */
  lineNum: number
  limitModel: LimitModel
}

/** The first record of the outside counter's `visits_total` list. */
export interface VisitCount {
  actions: number | string
}
