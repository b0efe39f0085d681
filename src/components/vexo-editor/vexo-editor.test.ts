// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { media, type ChooseImageOptions } from '@/kit/media'
import { mountInPage, settle } from '@/test/harness'
import VexoEditor from './vexo-editor.vue'

const upload = vi.hoisted(() => ({ calls: [] as string[][], answer: null as string[] | null }))
vi.mock('@/common/upload', async (original) => ({
  ...(await original<typeof import('@/common/upload')>()),
  uploadMyUploadFile: (paths: string[], onDone: (urls: string[]) => void) => {
    upload.calls.push(paths)
    if (upload.answer) onDone(upload.answer)
  },
}))

type Editor = {
  editor_getcontents(): Promise<string>
  editor_setContents(html?: string): void
  editor_format_btn(name: string, value?: string): void
  editor_insertImage(image?: { src: string; alt?: string } | null): boolean
  editor_img_btn(): void
}

async function editor(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(VexoEditor, props)
  await settle()
  const vm = wrapper.findComponent(VexoEditor).vm as unknown as Editor
  return { wrapper, vm, area: () => wrapper.find('#editor').element as HTMLElement }
}

function chooser(answer: string[] | null) {
  const asked: ChooseImageOptions[] = []
  media.chooseImage = (o) => {
    asked.push(o)
    if (answer) o.success?.({ tempFilePaths: answer, tempFiles: answer.map((path) => ({ path, size: 1 })) })
    else o.fail?.({ errMsg: 'chooseImage:fail cancel' })
  }
  return asked
}

enableAutoUnmount(afterEach)

describe('VexoEditor', () => {
  it('replaces its contents with sanitised HTML and empties without an argument', async () => {
    const { vm, area } = await editor()
    vm.editor_setContents('<p>商品<b>详情</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>')
    expect(await vm.editor_getcontents()).toBe('<p>商品<b>详情</b></p><img src="x">')
    area().innerHTML += '<a href="javascript:alert(3)">链接</a>'
    expect(await vm.editor_getcontents()).not.toContain('javascript')
    vm.editor_setContents()
    expect(await vm.editor_getcontents()).toBe('')
    expect(area().dataset.placeholder).toBe('请输入详情')
  })

  it('inserts images at the caret, and nothing for an empty argument', async () => {
    const { vm, area } = await editor()
    vm.editor_setContents('<p>前后</p>')
    const text = area().querySelector('p')!.firstChild!
    const r = document.createRange()
    r.setStart(text, 1)
    r.collapse(true)
    document.getSelection()!.removeAllRanges()
    document.getSelection()!.addRange(r)
    area().dispatchEvent(new Event('mouseup'))
    expect(vm.editor_insertImage({ src: 'https://img.example.com/a.png', alt: '图像' })).toBe(true)
    expect(vm.editor_insertImage(null)).toBe(false)
    expect(await vm.editor_getcontents()).toBe('<p>前<img src="https://img.example.com/a.png" alt="图像">后</p>')
  })

  it.each([
    [0, 6],
    [3, 3],
  ])('with count %i picks up to %i images, uploads them and inserts them in the order of their addresses', async (count, max) => {
    const asked = chooser(['blob:1#/a.png', 'blob:2#/b.png', 'blob:3#/c.png'])
    upload.answer = ['https://cdn.example.com/c.png', 'https://cdn.example.com/a.png', 'https://cdn.example.com/b.png']
    const { vm, wrapper } = await editor({ count })
    await wrapper.findAll('.vexo-editor-btn').at(-1)!.trigger('click')
    expect(asked[0].count).toBe(max)
    expect(upload.calls.at(-1)).toEqual(['blob:1#/a.png', 'blob:2#/b.png', 'blob:3#/c.png'])
    const html = await vm.editor_getcontents()
    expect([...html.matchAll(/src="([^"]+)" alt="图像"/g)].map((m) => m[1].slice(-5))).toEqual(['c.png', 'a.png', 'b.png'])
  })

  it('inserts nothing when the pick is cancelled or the upload never reports', async () => {
    const { vm } = await editor()
    chooser(null)
    vm.editor_img_btn()
    chooser(['blob:1#/a.png'])
    upload.answer = null
    vm.editor_img_btn()
    expect(await vm.editor_getcontents()).toBe('')
  })

  it.each([
    [0, 'justifyLeft'],
    [1, 'justifyCenter'],
    [2, 'justifyRight'],
    [3, 'justifyFull'],
    [4, 'bold'],
    [5, 'italic'],
  ])('toolbar button %i applies %s', async (index, command) => {
    const exec = vi.fn((_command: string) => true)
    document.execCommand = exec
    const { wrapper } = await editor()
    await wrapper.findAll('.vexo-editor-btn')[index].trigger('click')
    expect(exec).toHaveBeenCalledOnce()
    expect(exec.mock.calls[0][0]).toBe(command)
  })
})

describe('VexoEditor: a tapped image', () => {
  async function withImage() {
    const e = await editor()
    e.vm.editor_setContents('<p>前<img src="https://img.example.com/a.png" width="200" height="100" alt="图像">后</p>')
    await settle()
    const img = e.area().querySelector('img')!
    await e.wrapper.find('#editor img').trigger('click')
    return { ...e, img, frame: () => e.wrapper.find('.vexo-editor-img-frame') }
  }

  it('is framed with its size until the text is tapped, and the frame never reaches the contents', async () => {
    const { wrapper, frame, vm } = await withImage()
    expect(frame().find('.vexo-editor-img-size').text()).toBe('200 × 100')
    expect(await vm.editor_getcontents()).not.toContain('vexo-editor-img')
    await wrapper.find('#editor p').trigger('click')
    expect(frame().exists()).toBe(false)
  })

  it.each([
    [120, 320],
    [-500, 40],
  ])('is resized by dragging its handle %i px, to a width of %i', async (dx, width) => {
    const { frame, img, vm } = await withImage()
    frame().find('.vexo-editor-img-handle').element.dispatchEvent(new MouseEvent('pointerdown', { clientX: 300, bubbles: true }))
    window.dispatchEvent(new MouseEvent('pointermove', { clientX: 300 + dx }))
    window.dispatchEvent(new MouseEvent('pointerup'))
    window.dispatchEvent(new MouseEvent('pointermove', { clientX: 900 }))
    await settle()
    expect(img.getAttribute('width')).toBe(String(width))
    expect(img.hasAttribute('height')).toBe(false)
    expect(await vm.editor_getcontents()).toContain(`width="${width}"`)
  })

  it.each([
    [0, 'left', 'inline'],
    [1, 'none', 'block'],
    [2, 'right', 'inline'],
  ])('is aligned by bar button %i (float %s, display %s); the same button again puts it back in the line', async (index, float, display) => {
    const { frame, img } = await withImage()
    await frame().findAll('.vexo-editor-img-btn')[index].trigger('click')
    expect([img.style.float, img.style.display]).toEqual([float, display])
    await frame().findAll('.vexo-editor-img-btn')[index].trigger('click')
    expect(img.hasAttribute('style')).toBe(false)
  })
})
