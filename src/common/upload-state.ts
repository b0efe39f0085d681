import type { UploadConfig } from '@/types/upload'

/** The upload configuration of this run; null until the first upload. */
export const uploadState = {
  uploadConfigObj: null as UploadConfig | null,
}
