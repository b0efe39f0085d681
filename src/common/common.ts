/** The request module object `common`: requests, reply handling, tokens, uploads, formatters. */
import { HTTP_GET, HTTP_POST, HTTP_POST_JSON, isWeixnBr, reqHasRespAll, requestState } from './request'
import { GET_TOKEN, GET_TOKEN_ADMIN, SET_TOKEN, SET_TOKEN_ADMIN, unishGetToken } from './token'
import {
  FormatDate,
  FormatDate1,
  FormatDate2,
  FormatDate3,
  FormatDate4,
  FormatDate5,
  FormatDate6,
  GetHeightButton,
  GetLeftButton,
  GetRightButtomButton,
  GetRightTopButton,
  GetUUID,
} from './format'
import { tentcenUpload, tentcenUpload2, uploadImage, uploadImage3, uploadMyUploadFile } from './upload-on-demand'
import { uploadState } from './upload-state'

export * from './request'
export * from './token'
export * from './format'
export { toFixed, md5, money } from './number'

export const common = {
  state: requestState,
  HTTP_POST,
  HTTP_POST_JSON,
  HTTP_GET,
  reqHasRespAll,
  isWeixnBr,
  SET_TOKEN,
  GET_TOKEN,
  SET_TOKEN_ADMIN,
  GET_TOKEN_ADMIN,
  unishGetToken,
  FormatDate,
  FormatDate1,
  FormatDate2,
  FormatDate3,
  FormatDate4,
  FormatDate5,
  FormatDate6,
  GetRightTopButton,
  GetRightButtomButton,
  GetLeftButton,
  GetHeightButton,
  GetUUID,
  uploadImage,
  uploadMyUploadFile,
  uploadImage3,
  tentcenUpload,
  tentcenUpload2,
  /** a sign-in prompt is open or being decided */
  get showLoginAlert() {
    return requestState.showLoginAlert
  },
  set showLoginAlert(value: boolean) {
    requestState.showLoginAlert = value
  },
  /** the module's copy of the cached home-configuration envelope */
  get pageConfig() {
    return requestState.pageConfig
  },
  set pageConfig(value) {
    requestState.pageConfig = value
  },
  /** the upload configuration of this run, shared by every page */
  get uploadConfigObj() {
    return uploadState.uploadConfigObj
  },
  set uploadConfigObj(value) {
    uploadState.uploadConfigObj = value
  },
}
