/** The upload functions for the globals: the upload module loads at the first upload. */
import { lazyFunction } from './lazy-global'

const upload = () => import('./upload')

export const uploadImage = lazyFunction(upload, (m) => m.uploadImage)
export const uploadMyUploadFile = lazyFunction(upload, (m) => m.uploadMyUploadFile)
export const uploadImage3 = lazyFunction(upload, (m) => m.uploadImage3)
export const tentcenUpload = lazyFunction(upload, (m) => m.tentcenUpload)
export const tentcenUpload2 = lazyFunction(upload, (m) => m.tentcenUpload2)
