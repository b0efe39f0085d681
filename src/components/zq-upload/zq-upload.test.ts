/*
 * Mounts the upload component with faked choosers, uploads and dialogs, and checks the tiles it
 * draws and the change events it emits. An added file passes through the source sheet, the
 * permission modal, the chooser and the upload, so a test must answer the sheet before the modal.
 * Deletion waits for a modal of its own. The last test covers how the component's own list and its
 * parent's `list` prop are kept apart just after a change.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { media, previewState } from '@/kit/media'
import { network } from '@/kit/network'
import { feedback, mountInPage, ok, settle, useFakeTime } from '@/test/harness'
import { uploadState } from '@/common/upload'
import ZqUpload from './zq-upload.vue'

type Props = Record<string, unknown>

/**
 * `onChange` is passed among the props, so Vue calls it as the listener of the change event. Each
 * entry of `changes` holds the arguments of one event: the whole list, the pictures, then the
 * other files. `state` stays reactive so that a test can replace `list` later, as a parent would.
 */
function mountUpload(props: Props) {
  const changes: unknown[][] = []
  const state: Props = reactive({ ...props, onChange: (...args: unknown[]) => changes.push(args) })
  const { wrapper } = mountInPage(ZqUpload, state)
  return {
    state,
    changes,
    wrapper,
    // The add button carries the tile class too, so it is excluded to count files alone.
    tiles: () => wrapper.findAll('.zq-upload-tile:not(.zq-upload-add)'),
    videos: () => wrapper.findAll('.zq-upload-video').length,
    badges: () => wrapper.findAll('.zq-upload-delete').length,
    hasAdd: () => wrapper.find('.zq-upload-add').exists(),
    async add() {
      await wrapper.find('.zq-upload-add').trigger('click')
      await settle()
    },
  }
}

/** Server uploads answer at once with an address per file. */
function fakeUploads(): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  // The answer comes in a microtask, after the call has returned, as with a real request. The
  // address ends with the file's own path, so 'new.png' becomes '…/up-new.png' and is still told
  // as a picture by its ending.
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok('https://f.example.com/up-' + o.filePath)) }))
}

/**
 * Replaces the image chooser with one that picks `paths` at once, whatever count it is asked for.
 * The returned array fills as the chooser is called, so it stays empty while the chooser has not
 * been reached.
 */
function chooserAnswers(paths: string[]) {
  const asked: Array<{ count?: number; sourceType?: string[] }> = []
  media.chooseImage = (o) => {
    asked.push({ count: o.count, sourceType: o.sourceType })
    o.success?.({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })
  }
  return asked
}

describe('zqUpload showing a list', () => {
  it('takes a list whose first element is "" as empty and offers the add button', () => {
    const u = mountUpload({ list: [''] })
    expect(u.tiles()).toHaveLength(0)
    expect(u.hasAdd()).toBe(true)
  })

  it('hides the add button at maxNum and brings it back after a confirmed deletion', async () => {
    const u = mountUpload({ list: ['https://f.example.com/a.png'], maxNum: 1 })
    await settle()
    expect(u.hasAdd()).toBe(false)
    await u.wrapper.find('.zq-upload-delete').trigger('click')
    await settle()
    expect(feedback.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确定删除？' })])
    await feedback.answerModal(true)
    expect(u.tiles()).toHaveLength(0)
    expect(u.hasAdd()).toBe(true)
    expect(u.changes).toEqual([[[], [], []]])
  })

  it('without editing shows tiles only, and still previews and plays', async () => {
    const u = mountUpload({ list: ['https://f.example.com/a.jpg', 'https://f.example.com/v.mp4'], edit: false, fileType: 3 })
    await settle()
    expect([u.badges(), u.hasAdd()]).toEqual([0, false])
    await u.tiles()[0].trigger('click')
    // The video is left out of the previewed addresses, and `start` is an index into the pictures
    // alone.
    expect(previewState).toMatchObject({ show: true, urls: ['https://f.example.com/a.jpg'], start: 0 })
    await u.tiles()[1].trigger('click')
    expect(u.wrapper.find('video').attributes('src')).toBe('https://f.example.com/v.mp4')
    await u.wrapper.find('.zq-upload-player-close').trigger('click')
    expect(u.wrapper.find('video').exists()).toBe(false)
  })

  it('tells pictures from other files by ending in any case, also in the change event', async () => {
    fakeUploads()
    chooserAnswers(['new.png'])
    const u = mountUpload({ list: ['https://f.example.com/v.mp4', 'https://f.example.com/b.PNG'], fileType: 3 })
    await settle()
    expect([u.tiles().length, u.videos()]).toEqual([2, 1])
    await u.add()
    // With `fileType` 3 two sheets follow each other: index 0 of the first leads to the image
    // chooser, and index 0 of the second is the camera, whose permission modal is answered next.
    await feedback.answerActionSheet(0)
    await feedback.answerActionSheet(0)
    await feedback.answerModal(true)
    // The new file goes to the end of the whole list and of the pictures, while the others keep
    // only the video.
    expect(u.changes).toEqual([
      [
        ['https://f.example.com/v.mp4', 'https://f.example.com/b.PNG', 'https://f.example.com/up-new.png'],
        ['https://f.example.com/b.PNG', 'https://f.example.com/up-new.png'],
        ['https://f.example.com/v.mp4'],
      ],
    ])
  })
})

describe('zqUpload adding files', () => {
  it('lets the user choose what is left of maxNum, asks for the album once, and shows the upload', async () => {
    fakeUploads()
    const asked = chooserAnswers(['x.jpg'])
    const u = mountUpload({ list: ['1.png', '2.png', '3.png', '4.png'] })
    await settle()
    await u.add()
    expect(feedback.log().find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', itemList: ['拍照', '从相册选择'] })
    await feedback.answerActionSheet(1)
    expect(feedback.modals()).toEqual([
      expect.objectContaining({ title: '"栖果"想访问你的相册', content: '您的相册权限将用于更新头像、更新图片、意见反馈、上传凭证', confirmText: '允许', cancelText: '不允许' }),
    ])
    await feedback.answerModal(true)
    // No `maxNum` is given and four files are there already, so a count of 5 means the limit
    // defaults to 9.
    expect(asked).toEqual([{ count: 5, sourceType: ['album'] }])
    expect(feedback.log()).toContainEqual({ kind: 'loading', title: '上传中...', mask: false })
    expect(u.tiles()).toHaveLength(5)
    await u.add()
    await feedback.answerActionSheet(1)
    // The second add opens the chooser with no new modal, because the permission given for the
    // album is remembered by the mounted component.
    expect(feedback.modals()).toHaveLength(1)
    expect(asked).toHaveLength(2)
  })

  // The number is the index tapped on the source sheet: 0 asks for the camera, 1 for the album.
  it.each([
    ['camera', 0, '"栖果"想访问你的相机', '未允许使用照相机'],
    ['album', 1, '"栖果"想访问你的相册', '未允许使用相册'],
  ])('stops when the %s is not allowed', async (_source, index, title, toast) => {
    const asked = chooserAnswers(['x.jpg'])
    const u = mountUpload({ list: [] })
    await u.add()
    await feedback.answerActionSheet(index)
    expect(feedback.modals()[0].title).toBe(title)
    await feedback.answerModal(false)
    expect(feedback.toasts()).toEqual([{ kind: 'toast', title: toast, icon: 'none', duration: 2000 }])
    // A refusal ends the path before the chooser is called.
    expect(asked).toEqual([])
  })

  it('adds the first address of an uploaded video', async () => {
    fakeUploads()
    const sources: unknown[] = []
    media.chooseVideo = (o) => {
      sources.push(o.sourceType)
      o.success?.({ tempFilePath: 'clip.mp4', duration: 3, size: 9, width: 1, height: 1 })
    }
    const u = mountUpload({ list: [], fileType: 2 })
    await u.add()
    expect(feedback.log().find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', itemList: ['拍摄', '从相册选择'] })
    await feedback.answerActionSheet(0)
    await feedback.answerModal(true)
    expect(sources).toEqual([['camera']])
    // '.mp4' is not a picture ending, so the address is in the whole list and the others, and the
    // pictures stay empty.
    expect(u.changes).toEqual([[['https://f.example.com/up-clip.mp4'], [], ['https://f.example.com/up-clip.mp4']]])
  })

  it('keeps its list when the parent echoes the change within 100 ms, and takes a later new list', async () => {
    // Installed before mounting, so that the 100 ms window after a change runs on the fake clock.
    const { advance } = useFakeTime()
    const u = mountUpload({ list: ['a.png', 'b.png'] })
    await settle()
    await u.wrapper.find('.zq-upload-delete').trigger('click')
    await feedback.answerModal(true)
    u.state.list = ['stale.png']
    await settle()
    expect(u.tiles()).toHaveLength(1)
    // The tile count would be 1 with 'stale.png' as well; only the address proves that the
    // component kept its own list.
    expect(u.wrapper.find('img').attributes('src')).toBe('b.png')
    await advance(100)
    // Three entries, so that the count can come from neither the kept list nor the stale one.
    u.state.list = ['c.png', 'd.png', 'e.png']
    await settle()
    expect(u.tiles()).toHaveLength(3)
  })
})
