import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { uploadState } from '@/common/upload'
import { ok } from './fake-server'

/** Every picture chosen from the album uploads through the server as the next of `addresses`. */
export function fakePictureUploads(addresses: string[]): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  const queue = [...addresses]
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok(queue.shift())) }))
  media.chooseImage = (o) => o.success?.({ tempFilePaths: ['blob:/p.png'], tempFiles: [{ path: 'blob:/p.png', size: 1 }] })
}
