/**
 * Uploads to the object store the server chooses (`UploadConfig`): straight to Qiniu or
 * Tencent COS, or through one of the server's two upload endpoints. Every ending takes
 * the busy indicator down; a failure shows a toast and never reaches the callback.
 */
import { baseUrl, operatorSettings } from '@/config'
import { network } from '@/kit/network'
import { media } from '@/kit/media'
import { fileNameOf } from '@/kit/files'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { objectStore } from '@/kit/object-store'
import { StorageType, type UploadConfig, type UploadDone } from '@/types/upload'
import { HTTP_POST, isSuccess } from './request'
import { GET_TOKEN } from './token'
import { isRecord, num, parseJson, record, text } from './readers/values'
import { uploadState } from './upload-state'

export { uploadState }

const CONFIG_PATH = '/common/getUploadQiniuTokenOrOther'
export const ALIYUN_UPLOAD_PATH = '/common/uploadAliYun'
export const CTYUN_UPLOAD_PATH = '/common/uploadFileForCtYun'
const UPLOADING = '上传中...'
const FAILED = '上传失败'

/** "zqSmallfile/", the time in ms and the file name, with nothing between them. */
export function objectKey(path: string): string {
  return 'zqSmallfile/' + Date.now() + fileNameOf(path)
}

function uploading(): void {
  showLoading({ title: UPLOADING })
}

function failed(message?: string): void {
  hideLoading()
  showToast({ title: message || FAILED, icon: 'none', duration: 2000 })
}

function finished(urls: string[], onDone: UploadDone): void {
  hideLoading()
  onDone(urls)
}

function config(): UploadConfig {
  return uploadState.uploadConfigObj ?? { storageType: 0 }
}

function pathsOf(paths: unknown): string[] {
  return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string') : []
}

/** Uploads one file after the other; the first failure ends the call. */
async function uploadInOrder(paths: string[], onDone: UploadDone, uploadOne: (path: string) => Promise<string>): Promise<void> {
  uploading()
  const urls: string[] = []
  try {
    for (const path of paths) urls.push(await uploadOne(path))
  } catch (e) {
    console.warn('upload failed:', record(e).errMsg ?? String(e))
    failed()
    return
  }
  finished(urls, onDone)
}

function qiniuUpload(paths: string[], onDone: UploadDone): void {
  const c = config()
  void uploadInOrder(paths, onDone, (path) => {
    const key = objectKey(path)
    return new Promise((resolve, reject) =>
      objectStore.qiniuUpload({
        url: operatorSettings.qiniuUploadUrl,
        filePath: path,
        token: text(c.token),
        key,
        success: () => resolve(text(c.getdomain) + '/' + key),
        fail: reject,
      }),
    )
  })
}

/** COS upload, strictly one file after the other; the addresses come in path order. */
export function tentcenUpload(paths: string[], onDone: UploadDone): void {
  const c = config()
  const client = objectStore.createCosClient((answer) =>
    answer({
      TmpSecretId: text(c.tmpSecretId),
      TmpSecretKey: text(c.tmpSecretKey),
      XCosSecurityToken: text(c.sessionToken),
      StartTime: num(c.startTime),
      ExpiredTime: num(c.expiredTime),
    }),
  )
  void uploadInOrder(pathsOf(paths), onDone, (path) => {
    const key = objectKey(path)
    return new Promise((resolve, reject) =>
      client.postObject({ Bucket: text(c.bucket), Region: text(c.region), Key: key, FilePath: path }, (err) =>
        err ? reject(err) : resolve(text(c.tentceBucketDomain) + '/' + key),
      ),
    )
  })
}

/** Server upload: all files at once; the addresses keep the order of the paths. */
export function tentcenUpload2(paths: string[], onDone: UploadDone, endpoint: string = ALIYUN_UPLOAD_PATH): void {
  const list = pathsOf(paths)
  uploading()
  if (list.length === 0) return finished([], onDone)
  const urls: string[] = new Array<string>(list.length)
  let left = list.length
  let failure: string | null = null
  const settle = () => {
    if (--left > 0) return
    if (failure === null) finished(urls, onDone)
    else failed(failure)
  }
  list.forEach((filePath, i) =>
    network.uploadFile({
      url: baseUrl + endpoint,
      filePath,
      name: 'file',
      formData: { user: 'test' },
      header: { token: GET_TOKEN() },
      success: (res) => {
        const body = parseJson(res.data)
        const address = record(body).data
        if (isSuccess(body) && typeof address === 'string' && address !== '') urls[i] = address
        else failure = text(record(body).msg) || FAILED
        settle()
      },
      fail: (err) => {
        console.warn('upload failed:', err.errMsg)
        failure = FAILED
        settle()
      },
    }),
  )
}

/** Uploads by the stored configuration's `storageType`. */
export function uploadImage3(paths: string[], onDone: UploadDone): void {
  const list = pathsOf(paths)
  switch (num(config().storageType)) {
    case StorageType.qiniu:
      return qiniuUpload(list, onDone)
    case StorageType.aliYun:
      return tentcenUpload2(list, onDone, ALIYUN_UPLOAD_PATH)
    case StorageType.cos:
      return tentcenUpload(list, onDone)
    case StorageType.none:
      return hideLoading()
    case StorageType.ctYun:
      return tentcenUpload2(list, onDone, CTYUN_UPLOAD_PATH)
    default:
      hideLoading()
      showToast({ title: '不存在的上传方式', icon: 'none' })
  }
}

function needsConfig(c: UploadConfig | null): boolean {
  return c === null || (num(c.storageType) === StorageType.cos && num(c.expiredTime) < Date.now())
}

/**
 * Uploads local files and calls onDone with their public addresses, fetching the upload
 * configuration first when there is none or the COS credentials have expired.
 */
export function uploadMyUploadFile(paths: string[], onDone: UploadDone, _onFail?: unknown): void {
  if (!needsConfig(uploadState.uploadConfigObj)) return uploadImage3(paths, onDone)
  HTTP_POST<UploadConfig>(
    CONFIG_PATH,
    {},
    (res) => {
      if (!isRecord(res.data)) return failed()
      uploadState.uploadConfigObj = res.data
      uploadImage3(paths, onDone)
    },
    null,
    (res) => {
      // The request layer tells of refusals; no answer, or not an envelope, is told here.
      if (!isSuccess(res) && record(res).status === undefined) failed()
    },
  )
}

/** Lets the user choose up to `count` images (camera or album) and uploads them. */
export function uploadImage(count: number, onDone: UploadDone): void {
  media.chooseImage({
    count,
    sourceType: ['camera', 'album'],
    success: (res) => {
      uploading()
      uploadMyUploadFile(res.tempFilePaths, onDone)
    },
  })
}
