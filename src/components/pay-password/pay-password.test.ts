import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { feedback, mountInPage, settle } from '@/test/harness'
import PayPassword from './pay-password.vue'

type Keypad = { alterPay(cb: (password: string) => void): void }

function mountKeypad() {
  const { wrapper } = mountInPage(PayPassword)
  const keypad = wrapper.findComponent(PayPassword) as VueWrapper<Keypad>
  const entries: string[] = []
  return {
    wrapper,
    entries,
    async open() {
      keypad.vm.alterPay((p) => entries.push(p))
      await settle()
    },
    /** digits, "del" or "ok", tapped as a finger would */
    async press(...keys: string[]) {
      for (const key of keys) {
        const text = key === 'del' ? '' : key === 'ok' ? '确定' : key
        const cls = key === 'del' ? '.van-key--delete' : '.van-key'
        const el = wrapper.findAll(cls).find((k) => (key === 'del' ? true : k.text() === text))!
        await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
        await el.trigger('touchend')
      }
      await settle()
    },
    dots: () => wrapper.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible')).length,
    shown: () => wrapper.find('.pay-password-cells').exists(),
  }
}

describe('payPassword', () => {
  it('hands over the sixth digit at once, hides, and starts the next entry empty', async () => {
    const k = mountKeypad()
    expect(k.shown()).toBe(false)
    await k.open()
    await k.press('1', '2', '3', '4', '5')
    expect(k.dots()).toBe(5)
    await k.press('6')
    expect(k.entries).toEqual(['123456'])
    expect(k.shown()).toBe(false)
    await k.open()
    expect(k.dots()).toBe(0)
    await k.press('9', '8', '7', '6', '5', '4')
    expect(k.entries).toEqual(['123456', '987654'])
  })

  it('refuses to confirm five digits and keeps them; backspace on nothing does nothing', async () => {
    const k = mountKeypad()
    await k.open()
    await k.press('del', '1', '2', '3', '4', '5', 'ok')
    expect(feedback.toasts()).toEqual([expect.objectContaining({ title: '请输入6位支付密码！', icon: 'none' })])
    expect(k.shown()).toBe(true)
    expect(k.dots()).toBe(5)
    await k.press('del', 'del')
    expect(k.dots()).toBe(3)
    expect(k.entries).toEqual([])
  })

  it('takes a double tap on the last digit as one entry: nothing is left over for the next one', async () => {
    const k = mountKeypad()
    await k.open()
    await k.press('1', '1', '1', '1', '1')
    const last = k.wrapper.findAll('.van-key').find((key) => key.text() === '1')!
    for (let i = 0; i < 2; i++) {
      void last.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      void last.trigger('touchend')
    }
    await settle()
    expect(k.entries).toEqual(['111111'])
    await k.open()
    expect(k.dots()).toBe(0)
    await k.press('1', '2', '3', '4', '5', '6')
    expect(k.entries).toEqual(['111111', '123456'])
  })

  it('keeps the digits typed before a cancel for the next opening', async () => {
    const k = mountKeypad()
    await k.open()
    await k.press('1', '2', '3')
    await k.wrapper.find('.pay-password-cancel').trigger('click')
    expect(k.shown()).toBe(false)
    await k.open()
    expect(k.dots()).toBe(3)
    await k.press('4', '5', '6')
    expect(k.entries).toEqual(['123456'])
  })
})

describe('payPassword from a physical keyboard', () => {
  it('takes digits, Backspace and Escape while shown, and nothing once hidden', async () => {
    const k = mountKeypad()
    await k.open()
    const key = (name: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key: name }))
    for (const d of '12345') key(d)
    key('Backspace')
    key('9')
    key('8')
    await settle()
    expect(k.entries).toEqual(['123498'])
    expect(k.shown()).toBe(false)
    key('1')
    await k.open()
    expect(k.dots()).toBe(0)
    key('Escape')
    await settle()
    expect(k.shown()).toBe(false)
  })
})
