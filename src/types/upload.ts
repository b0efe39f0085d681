/** Where uploaded files go: `storageType` of `UploadConfig`. */
export const StorageType = {
  /** Qiniu, sent straight to the store */
  qiniu: 1,
  /** the server's "/common/uploadAliYun" */
  aliYun: 2,
  /** Tencent COS, sent straight to the store */
  cos: 3,
  /** nothing is uploaded */
  none: 4,
  /** the server's "/common/uploadFileForCtYun" */
  ctYun: 5,
} as const

/** `data` of "/common/getUploadQiniuTokenOrOther"; each store reads its own fields. */
export interface UploadConfig {
  storageType: number
  /** Qiniu upload token */
  token?: string
  /** Qiniu: base of a stored file's public address, without trailing "/" */
  getdomain?: string
  /** COS temporary credentials */
  tmpSecretId?: string
  tmpSecretKey?: string
  sessionToken?: string
  startTime?: number
  expiredTime?: number
  bucket?: string
  region?: string
  /** COS: base of a stored object's public address, without trailing "/" */
  tentceBucketDomain?: string
}

/** Gets the public addresses of the stored files. */
export type UploadDone = (urls: string[]) => void
