/*
 * Fills in and sends the feedback form in a booted app whose picture chooser, uploader and server
 * are all faked. Pictures pass through an action sheet, a permission dialog and the upload before
 * their addresses join the form, and submitting sends everything as one JSON request. Dialogs must
 * be answered in the order they appear, because each later step waits for the answer.
 */
import { describe, expect, it } from 'vitest'
import { media } from '@/kit/media'
import { network } from '@/kit/network'
import { navigateBack } from '@/kit/router'
import { uploadState } from '@/common/upload'
import { FakeServer, TEST_PAGE, bootApp, failure, feedback, ok, settle, stack, useFakeTime, type BootedApp } from '@/test/harness'

const PAGE = '/pagescommon/feedback/feedback'
const TYPES = '/zqCommon/feedback/FrontFeedback/getComFirmTypeList'
const SUBMIT = '/zqCommon/feedback/FrontFeedback/comfirmFeedBack'

/** Every chosen picture uploads as the next of `addresses`. */
function fakePictures(addresses: string[]): void {
  uploadState.uploadConfigObj = { storageType: 2 }
  // A copy, because uploads take addresses off the front and the caller's array should stay
  // intact.
  const queue = [...addresses]
  // Success is delivered in a microtask, so it comes after `uploadFile` has returned, as a real
  // upload would. The body is JSON text, and each upload uses up one address in turn.
  network.uploadFile = (o) => queueMicrotask(() => o.success?.({ statusCode: 200, data: JSON.stringify(ok(queue.shift())) }))
  media.chooseImage = (o) => o.success?.({ tempFilePaths: ['blob:/p.png'], tempFiles: [{ path: 'blob:/p.png', size: 1 }] })
}

async function open(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp(TEST_PAGE, server, { stubs: ['pagestest/next/next'] })
  await app.open(PAGE)
  return app
}
/**
 * The cast does not guard against null: a selector that found nothing makes the click throw and
 * the test fail.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const submitButton = (app: BootedApp) => app.top().querySelector('.feedback__submit')

describe('feedback', () => {
  it('sends the chosen type, the contact, the text and the pictures as JSON text; back 1000 ms after it was taken', async () => {
    const time = useFakeTime()
    fakePictures(['https://f.example.com/1.png', 'https://f.example.com/2.png'])
    // The submit is held so that the second tap on the button below meets a request still in
    // flight.
    const server = new FakeServer().install().on(TYPES, ok(['功能建议', '商品问题'])).hold(SUBMIT)
    const app = await open(server)
    await tap(app.top().querySelectorAll('.feedback__type')[1])
    expect(app.top().querySelector('.feedback__type--on')!.textContent).toBe('商品问题')
    const contact = app.top().querySelector<HTMLInputElement>('input[placeholder="请输入联系方式"]')!
    contact.value = 'a@b.c'
    // Setting `value` from script fires no event, so the input event is sent by hand; without it
    // the form would not learn of the new text.
    contact.dispatchEvent(new Event('input'))

    // Option 1 of the sheet is the album. Its permission dialog is answered on the first pass
    // only, and the modal list below confirms that the granted access is not asked for again.
    for (let i = 0; i < 2; i++) {
      await tap(app.top().querySelector('.feedback__add'))
      await feedback.answerActionSheet(1)
      if (i === 0) await feedback.answerModal(true)
    }
    expect(feedback.modals().map((m) => m.title)).toEqual(['"栖果"想访问你的相册'])
    // The first match is the picture uploaded as 1.png, so confirming the deletion leaves 2.png as
    // the one address sent.
    await tap(app.top().querySelector('.feedback__picture'))
    expect(feedback.modals().at(-1)).toMatchObject({ title: '提示', content: '确定删除吗?' })
    await feedback.answerModal(true)

    await tap(submitButton(app))
    await tap(submitButton(app))
    expect(server.sent(SUBMIT)).toHaveLength(1)
    expect(server.held[0].req.contentType).toContain('json')
    // The images travel as JSON text inside a JSON body, not as an array. The request id differs
    // on each run, so only its form is checked: 36 characters of hex digits and dashes.
    expect(server.held[0].req.params).toEqual({
      feedbackTitle: '商品问题',
      feedbackContent: '',
      feedbackImages: '["https://f.example.com/2.png"]',
      feedbackPhone: 'a@b.c',
      requestId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    })
    // The add button also has the picture class and has to be left out of the count.
    expect(app.top().querySelectorAll('.feedback__picture:not(.feedback__add)')).toHaveLength(1)
    server.held[0].answer(ok())
    await settle()
    expect(feedback.toastTexts()).toEqual(['提交成功'])
    // The page goes back on a timer after the success toast, so the stack holds just the test page
    // once the full second has passed.
    await time.advance(1000)
    expect(stack().map((p) => p.route)).toEqual([TEST_PAGE.slice(1)])
  })

  it('sends an empty type when the server offers none, and keeps the form after a refusal', async () => {
    const server = new FakeServer().install().on(TYPES, ok([])).on(SUBMIT, failure('反馈图片格式错误'))
    const app = await open(server)
    await tap(submitButton(app))
    expect(server.last(SUBMIT)!.params).toEqual({ feedbackTitle: '', feedbackContent: '', feedbackImages: '[]', feedbackPhone: '', requestId: expect.stringMatching(/^[0-9a-f-]{36}$/) })
    expect(feedback.toastTexts()).toEqual(['反馈图片格式错误'])
    // A refusal must leave the button usable, which the second request shows. The stack still has
    // two entries, so the page did not close either.
    await tap(submitButton(app))
    expect(server.sent(SUBMIT)).toHaveLength(2)
    expect(stack()).toHaveLength(2)
  })

  it('asks for the camera again after "不允许", and for the types again on every show, keeping the choice', async () => {
    fakePictures([])
    const server = new FakeServer().install().on(TYPES, ok(['功能建议', '商品问题']))
    const app = await open(server)
    // Option 0 is the camera. Unlike the granted album access, a denial is not remembered: each
    // pass brings up the dialog again and adds its own toast.
    for (let i = 0; i < 2; i++) {
      await tap(app.top().querySelector('.feedback__add'))
      await feedback.answerActionSheet(0)
      await feedback.answerModal(false)
    }
    expect(feedback.toastTexts()).toEqual(['未允许使用照相机', '未允许使用照相机'])
    // Chosen before leaving, so the final check can tell a kept choice from one reset when the
    // types are read a second time.
    await tap(app.top().querySelectorAll('.feedback__type')[1])
    await app.open('/pagestest/next/next')
    await navigateBack()
    await settle()
    expect(server.sent(TYPES)).toHaveLength(2)
    expect(app.top().querySelector('.feedback__type--on')!.textContent).toBe('商品问题')
  })
})
