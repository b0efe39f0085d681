/** One agreement of the login page, as its JSON text in `agreementList` holds it. */
export interface AgreementEntry {
  /** help content id */
  id: number | string
  helpTitle: string
}

/** Body of "/zqUser/base/registerNew". */
export interface RegisterParams {
  phone: string
  code: string
  /** MD5 hex digest */
  password: string
  inviteUserId: string
  userInviteCode: string
  province: string
  city: string
  country: string
  nickname: string
}
