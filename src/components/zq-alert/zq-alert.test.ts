/*
 * Exercises the text prompt through its show method and its two buttons. The helper mounts it,
 * opens it with a title and a callback, and waits for rendering. From there the tests type into
 * the textarea, press a button found by its label, and check what reached the callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import ZqAlert from './zq-alert.vue'

type Alert = { show(title?: string | null, cb?: (v: string) => void): void }

async function opened(title: string | null, cb: (v: string) => void) {
  const { wrapper } = mountInPage(ZqAlert)
  const alert = wrapper.findComponent(ZqAlert).vm as unknown as Alert
  alert.show(title, cb)
  await settle()
  return { wrapper, alert }
}

const button = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('.zq-alert__button')).find((b) => b.textContent === text)!

describe('text prompt', () => {
  it('hands the typed text to the callback on 确定', async () => {
    const cb = vi.fn()
    const { wrapper } = await opened('自定义话题', cb)
    expect(document.querySelector('.zq-alert__title')?.textContent).toBe('自定义话题')
    await wrapper.find('textarea').setValue('露营')
    button('确定').click()
    await settle()
    expect(cb).toHaveBeenCalledWith('露营')
    // Closing hides the element through its style and leaves it in the document.
    expect(document.querySelector<HTMLElement>('.zq-alert')?.style.display).toBe('none')
  })

  it('closes without calling back on 取消, and titles itself 提示 without a title', async () => {
    const cb = vi.fn()
    await opened(null, cb)
    expect(document.querySelector('.zq-alert__title')?.textContent).toBe('提示')
    button('取消').click()
    await settle()
    expect(cb).not.toHaveBeenCalled()
  })

  it('opened twice starts empty and calls only the second callback, with "" when nothing is typed', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const { wrapper, alert } = await opened('a', first)
    await wrapper.find('textarea').setValue('旧的')
    // The prompt is still open with typed text, so this call must both clear the field and replace
    // the callback.
    alert.show('b', second)
    await settle()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    button('确定').click()
    // Nothing is awaited after the click, so the callback has to run synchronously within it.
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('')
  })
})
