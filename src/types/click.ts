/** A configured tap of a block or page configuration. */
export interface ClickAction {
  /** 2 designed page or route; 3 web page; 14 home tab; 15 phone call; 16 identity switch; 17 sign out; others nothing */
  type?: number | string | null
  /** type 2: a `PageTarget` as JSON text; 3: web address; 14: tab index; 15: phone number; 16: identity id */
  skipUrl?: string | null
  /** type 2: query text appended to the opened address */
  parm?: string | null
  /** side effect first: 1 none; 2 or 3 store the take-out delivery type; 4 store `jsValue` under "firstTypeId" */
  jsType?: number | string | null
  jsValue?: string | null
}

/** The page a type 2 tap opens. */
export interface PageTarget {
  /** 0: `pageUrl` is a designed page's address; other values: a route of the app */
  pageIndependentState: number | string
  pageUrl: string
}
