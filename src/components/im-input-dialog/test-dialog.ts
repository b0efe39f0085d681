/*
 * Finds an input dialog by its exact title and lets a test read, fill, confirm or cancel it.
 * Elements are looked up again on each call, so one handle keeps working across redraws, and the
 * three actions settle before they resolve.
 */
import { settle } from '@/test/harness'

/** Test helper: the input dialogs of a page, found by their titles. */
export function inputDialog(root: HTMLElement, title: string) {
  const el = () => [...root.querySelectorAll<HTMLElement>('.im-input-dialog')].find((d) => d.querySelector('.van-dialog__header')?.textContent?.trim() === title)
  const inputs = () => [...(el()?.querySelectorAll<HTMLInputElement>('input') ?? [])]
  return {
    // A dialog can be in the DOM while hidden, so presence alone is not enough.
    shown: () => el() !== undefined && el()!.style.display !== 'none',
    values: () => inputs().map((i) => i.value),
    async fill(...texts: string[]) {
      texts.forEach((t, i) => {
        inputs()[i].value = t
        // Assigning value from script fires no event, so one is sent by hand.
        inputs()[i].dispatchEvent(new Event('input'))
      })
      await settle()
    },
    async confirm() {
      el()!.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
      await settle()
    },
    async cancel() {
      el()!.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
      await settle()
    },
  }
}
