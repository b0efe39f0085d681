/*
 * Lets pages pick pictures and videos, preview them, save them and fetch them by address, using
 * browser means. Picked and fetched files are registered as local files, and the caller receives
 * their paths, which the upload code can turn back into file contents. A preview is handed over
 * through reactive state that an overlay draws. Pages call through the `media` object, whose
 * members can be swapped.
 */
import { reactive } from 'vue'
import { fileNameOf, registerFile } from './files'
import { answer, refuse, type Callbacks } from './callbacks'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: Array<{ path: string; size: number }>
}

export interface ChosenVideo {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export interface ChooseImageOptions extends Callbacks<ChosenImages> {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

export interface ChooseVideoOptions extends Callbacks<ChosenVideo> {
  sourceType?: string[]
  maxDuration?: number
  compressed?: boolean
}

export interface PreviewOptions {
  urls: string[]
  /**
   * Where the preview starts: an index, or one of the addresses in `urls`.
   */
  current?: number | string
  longPressActions?: { itemList: string[]; success?: (res: { tapIndex: number; index: number }) => void }
}

/** Read by the kit's overlay, which draws the preview. */
export const previewState = reactive({
  show: false,
  urls: [] as string[],
  start: 0,
  longPressActions: null as PreviewOptions['longPressActions'] | null,
})

/**
 * Opens the browser's file dialog through a hidden input. Resolves with at least one file, or with
 * null when the user cancels, so callers may read `files[0]` after a null check. The input is
 * removed after either outcome.
 */
function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(input.files && input.files.length ? Array.from(input.files) : null)
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve(null)
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * True only for exactly ['camera']. A list that also allows the album, or no list, leaves the
 * choice of source to the browser.
 */
function onlyCamera(sourceType?: string[]): boolean {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
}

function browserChooseImage(o: ChooseImageOptions): void {
  // Nine when not given, and at least one: a count of 0 becomes 1.
  const count = Math.max(1, o.count ?? 9)
  void pickFiles('image/*', count > 1, onlyCamera(o.sourceType)).then((files) => {
    if (!files) return refuse(o, 'chooseImage:fail cancel')
    // A file input can allow several files but cannot cap their number, so picks beyond `count`
    // are dropped here, before they are registered.
    const chosen = files.slice(0, count)
    const tempFiles = chosen.map((f) => ({ path: registerFile(f, f.name), size: f.size }))
    answer(o, { tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  })
}

/**
 * Reads length and size from the video's metadata. It resolves on an error too, so a video the
 * browser cannot read is still delivered, with zeros.
 */
function videoMeta(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    // Before metadata is known `duration` is NaN, which `|| 0` turns into 0.
    const done = () => resolve({ duration: v.duration || 0, width: v.videoWidth || 0, height: v.videoHeight || 0 })
    v.preload = 'metadata'
    v.onloadedmetadata = done
    v.onerror = done
    v.src = url
  })
}

function browserChooseVideo(o: ChooseVideoOptions): void {
  void pickFiles('video/*', false, onlyCamera(o.sourceType)).then(async (files) => {
    if (!files) return refuse(o, 'chooseVideo:fail cancel')
    const f = files[0]
    const path = registerFile(f, f.name)
    const meta = await videoMeta(path)
    answer(o, { tempFilePath: path, size: f.size, ...meta })
  })
}

function browserPreviewImage(o: PreviewOptions): void {
  const urls = o.urls.filter((u) => typeof u === 'string')
  // A number is used as it stands. An address is looked up in the filtered list: 'c' in ['a', 'b',
  // 'c'] starts at 2, and an unknown or missing one gives -1, raised to 0.
  const start = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(String(o.current ?? '')))
  Object.assign(previewState, { show: true, urls, start, longPressActions: o.longPressActions ?? null })
}

function browserSaveImage(o: { filePath: string } & Callbacks<void>): void {
  const a = document.createElement('a')
  a.href = o.filePath
  // The file name after the last "/" of a registered path; a path ending in "/" gives an empty
  // name and falls back to 'image.png'.
  a.download = o.filePath.split('/').pop() || 'image.png'
  a.click()
  answer(o, undefined)
}

export interface ImageInfo {
  /** the local file the picture was fetched to */
  path: string
}

/** Fetches a picture to a local file; a failed fetch or a reply other than 2xx fails. */
function browserGetImageInfo(o: { src: string } & Callbacks<ImageInfo>): void {
  fetch(o.src)
    .then(async (res) => {
      // `fetch` resolves for a 404 as well, so the status has to be turned into an error by hand
      // to reach fail.
      if (!res.ok) throw new Error('status ' + res.status)
      // Resolving against the page's address lets `src` be relative. The pathname leaves out the
      // query, and a path that ends in "/" has no name, so 'image' is used.
      const name = fileNameOf(new URL(o.src, location.href).pathname) || 'image'
      return { path: registerFile(await res.blob(), name) }
    })
    .then(
      (info) => answer(o, info),
      (e: unknown) => refuse(o, 'getImageInfo:fail ' + (e instanceof Error ? e.message : String(e))),
    )
}

/** Replaceable in tests. */
export const media = {
  chooseImage: browserChooseImage,
  chooseVideo: browserChooseVideo,
  previewImage: browserPreviewImage,
  saveImageToPhotosAlbum: browserSaveImage,
  getImageInfo: browserGetImageInfo,
}
