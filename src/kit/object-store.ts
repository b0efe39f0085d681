/**
 * Clients of the two object stores that take files straight from the phone: Qiniu's
 * form upload and Tencent COS's POST Object signed with temporary credentials. Files
 * travel through the kit's multipart upload; tests replace the members by fakes.
 */
import { network } from './network'
import type { KitError } from './callbacks'

export interface QiniuUploadOptions {
  /** the form-upload address of the bucket's region */
  url: string
  filePath: string
  token: string
  key: string
  success?: () => void
  fail?: (err: KitError) => void
}

/** Temporary credentials; the times are in seconds. */
export interface CosCredentials {
  TmpSecretId: string
  TmpSecretKey: string
  XCosSecurityToken: string
  StartTime: number
  ExpiredTime: number
}

export interface CosPostObjectOptions {
  Bucket: string
  Region: string
  Key: string
  FilePath: string
}

export type CosGetAuthorization = (answer: (credentials: CosCredentials) => void) => void

export interface CosClient {
  postObject(o: CosPostObjectOptions, done: (err: KitError | null) => void): void
}

const NAME_PART = /^[a-z0-9][a-z0-9-]*$/

function ok2xx(status: number): boolean {
  return status >= 200 && status < 300
}

function qiniuUpload(o: QiniuUploadOptions): void {
  network.uploadFile({
    url: o.url,
    filePath: o.filePath,
    name: 'file',
    formData: { token: o.token, key: o.key },
    success: (res) => (ok2xx(res.statusCode) ? o.success?.() : o.fail?.({ errMsg: `qiniu:fail status ${res.statusCode}` })),
    fail: (err) => o.fail?.(err),
  })
}

const encoder = new TextEncoder()

function hex(buf: ArrayBuffer): string {
  return Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function hmacSha1(key: string, text: string): Promise<string> {
  const k = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return hex(await crypto.subtle.sign('HMAC', k, encoder.encode(text)))
}

async function sha1(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-1', encoder.encode(text)))
}

function base64(text: string): string {
  let bin = ''
  for (const b of encoder.encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

/**
 * The form fields of a POST Object request: the policy limits the upload to this bucket,
 * key and credential window, and is signed as the store's request-signing scheme asks
 * (SignKey = HMAC-SHA1(SecretKey, KeyTime); Signature = HMAC-SHA1(SignKey, SHA1(policy))).
 */
export async function cosPostFields(c: CosCredentials, bucket: string, key: string): Promise<Record<string, string>> {
  const keyTime = `${c.StartTime};${c.ExpiredTime}`
  const policy = JSON.stringify({
    expiration: new Date(Number(c.ExpiredTime) * 1000).toISOString(),
    conditions: [
      { 'q-sign-algorithm': 'sha1' },
      { 'q-ak': c.TmpSecretId },
      { 'q-sign-time': keyTime },
      { bucket },
      { key },
      { 'x-cos-security-token': c.XCosSecurityToken },
    ],
  })
  const signKey = await hmacSha1(c.TmpSecretKey, keyTime)
  const signature = await hmacSha1(signKey, await sha1(policy))
  return {
    key,
    policy: base64(policy),
    'q-sign-algorithm': 'sha1',
    'q-ak': c.TmpSecretId,
    'q-key-time': keyTime,
    'q-signature': signature,
    'x-cos-security-token': c.XCosSecurityToken,
  }
}

function createCosClient(getAuthorization: CosGetAuthorization): CosClient {
  return {
    postObject(o, done) {
      if (!NAME_PART.test(o.Bucket) || !NAME_PART.test(o.Region)) {
        done({ errMsg: 'cos:fail bad bucket or region' })
        return
      }
      getAuthorization((credentials) => {
        cosPostFields(credentials, o.Bucket, o.Key).then(
          (formData) =>
            network.uploadFile({
              url: `https://${o.Bucket}.cos.${o.Region}.myqcloud.com/`,
              filePath: o.FilePath,
              name: 'file',
              formData,
              success: (res) => done(ok2xx(res.statusCode) ? null : { errMsg: `cos:fail status ${res.statusCode}` }),
              fail: (err) => done(err),
            }),
          () => done({ errMsg: 'cos:fail signing is not available' }),
        )
      })
    },
  }
}

/** Replaceable in tests. */
export const objectStore = {
  qiniuUpload,
  createCosClient,
}
