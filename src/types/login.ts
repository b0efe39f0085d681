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

/** Configuration of the invitation block ("code-invitation-register"); keys as the designer writes them. */
export interface InviteBlockConfig {
  /** 1: only members may invite */
  codePreconditions?: number | string
  /** top margin of the block, in percent */
  margitTop?: number | string
  imageBgColor?: string
  /** side of the QR image, px */
  imageHeight?: number | string
  bottomText?: string
  /** 1 shows the share button */
  showBtn?: number | string
  btnText?: string
  btnBgColor?: string
  textColor?: string
  shareTitle?: string
  shareImage?: string
  shareDesc?: string
  sharePath?: string
  miniProgramId?: string
  shareWebUrl?: string
  [key: string]: unknown
}
