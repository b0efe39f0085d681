/*
 * Holds the toast, loading indicator, modals and action sheet of the app in one reactive state,
 * together with a log of what was shown. The show functions write into the state, and the answer
 * functions call the `resolve` stored with the open question. That function takes its question out
 * of the state before it reports, so a question is answered at most once. A listener on the page
 * stack uses the same path to cancel questions whose page is no longer on top.
 */
import { reactive } from 'vue'
import { onStackChange, topPage } from './router'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
}

/**
 * An open modal with its defaults filled in. The success callback is not a field: `resolve` wraps
 * it, so answering goes through one place.
 */
interface ModalState extends Required<Omit<ModalOptions, 'success' | 'confirmColor'>> {
  id: number
  /** the page on top when it opened (undefined: no page) */
  owner: number | undefined
  confirmColor: string
  resolve: (res: ModalResult) => void
}

/**
 * `resolve` takes the index of the tapped item, or null for a cancel.
 */
interface ActionSheetState {
  id?: number
  owner: number | undefined
  itemList: string[]
  itemColor: string
  resolve: (tapIndex: number | null) => void
}

/** What the feedback layer showed, newest last; read by tests. */
export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; itemList: string[] }

/**
 * Toast, loading and action sheet have one slot each, so a new one replaces the old. Modals pile
 * up, and the last in the list is the one on top.
 */
export const feedbackState = reactive({
  toast: null as (Required<Omit<ToastOptions, 'mask'>> & { id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
  actionSheet: null as ActionSheetState | null,
  log: [] as FeedbackEvent[],
})

/**
 * One counter numbers toasts, modals and action sheets. resetFeedback() does not restart it, so a
 * late answer to an old question cannot match a newer one.
 */
let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

function record(e: FeedbackEvent): void {
  feedbackState.log.push(e)
  // The 501st entry drops the oldest 100 and leaves 401, so the log stays bounded without trimming
  // on each call.
  if (feedbackState.log.length > 500) feedbackState.log.splice(0, 100)
}

export function showToast(o: ToastOptions): void {
  const toast = { id: ++seq, title: String(o.title ?? ''), icon: o.icon ?? 'success', duration: o.duration ?? 1500 }
  record({ kind: 'toast', title: toast.title, icon: toast.icon, duration: toast.duration })
  feedbackState.toast = toast
  // Stops the timer of the toast just replaced, so the new one gets its full duration.
  clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    // The id is compared because the slot may be empty by now: hideToast() clears it but leaves
    // the timer running.
    if (feedbackState.toast?.id === toast.id) feedbackState.toast = null
  }, toast.duration)
}

export function hideToast(): void {
  feedbackState.toast = null
}

/**
 * The promise resolves for a cancel as well as for a confirm, so callers must look at the result;
 * nothing here rejects it.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const m: ModalState = {
      id: ++seq,
      owner: topPage()?.id,
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel ?? true,
      confirmText: o.confirmText ?? '确定',
      cancelText: o.cancelText ?? '取消',
      confirmColor: o.confirmColor ?? '#576B95',
      resolve: (res) => {
        // Looked up by id and not by object, since the reactive list hands out proxies that are
        // not equal to `m`. An index of -1 means the modal was already answered or cleared, and
        // the call does nothing.
        const i = feedbackState.modals.findIndex((x) => x.id === m.id)
        if (i < 0) return
        // Removed before the callback runs, so a callback that navigates or opens another modal
        // finds this one gone and cannot answer it again.
        feedbackState.modals.splice(i, 1)
        o.success?.(res)
        resolve(res)
      },
    }
    record({
      kind: 'modal',
      title: m.title,
      content: m.content,
      showCancel: m.showCancel,
      confirmText: m.confirmText,
      cancelText: m.cancelText,
    })
    feedbackState.modals.push(m)
  })
}

/** Answers the modal on top (the one the user sees). */
export function answerModal(confirm: boolean): void {
  // With no modal open this is undefined, and the call below does nothing.
  const m = feedbackState.modals[feedbackState.modals.length - 1]
  m?.resolve({ confirm, cancel: !confirm })
}

export function showLoading(o: LoadingOptions = {}): void {
  const state = { title: o.title ?? '', mask: o.mask ?? false }
  record({ kind: 'loading', ...state })
  feedbackState.loading = state
}

/** One indicator for the whole app: the first hide takes it down. */
export function hideLoading(): void {
  // A hide with no indicator showing is left out of the log.
  if (feedbackState.loading) record({ kind: 'hideLoading' })
  feedbackState.loading = null
}

export function showActionSheet(o: ActionSheetOptions): void {
  // The log gets its own copy of the list, so a caller who changes the list later does not change
  // what was recorded.
  record({ kind: 'actionSheet', itemList: [...o.itemList] })
  const id = ++seq
  const sheet: ActionSheetState = {
    id,
    owner: topPage()?.id,
    itemList: o.itemList,
    itemColor: o.itemColor ?? '#000000',
    resolve: (tapIndex) => {
      // Ignores a late answer to a sheet that was closed or replaced.
      if (feedbackState.actionSheet?.id !== id) return
      feedbackState.actionSheet = null
      if (tapIndex === null) o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      else o.success?.({ tapIndex })
    },
  }
  // A sheet still open is cancelled first, so its caller hears the failure. The order matters:
  // once the new sheet is stored, the old one's id would no longer match and its `fail` would not
  // be called.
  feedbackState.actionSheet?.resolve(null)
  feedbackState.actionSheet = sheet
}

export function answerActionSheet(tapIndex: number | null): void {
  feedbackState.actionSheet?.resolve(tapIndex)
}

/** Whether a question opened by page `owner` is still that page's to answer. */
function ownerGone(owner: number | undefined): boolean {
  // A question asked while no page was open has no owner and is never closed by a move. If no page
  // is open now, each owned question counts as orphaned.
  return owner !== undefined && topPage()?.id !== owner
}

/**
 * A question belongs to the page that asked it: once that page is no longer on top,
 * whatever moved it, the question closes as cancelled and its answer can no longer act.
 */
function closeOrphans(): void {
  // Loops over a copy, because each `resolve` removes its modal from the live list and would make
  // the loop skip the next one.
  for (const m of [...feedbackState.modals]) if (ownerGone(m.owner)) m.resolve({ confirm: false, cancel: true })
  const sheet = feedbackState.actionSheet
  if (sheet && ownerGone(sheet.owner)) sheet.resolve(null)
}

// Registered once when the module loads and kept for the life of the app.
onStackChange(closeOrphans)

/**
 * Clears without answering: open questions get no callback and their promises stay pending. The
 * arrays are emptied in place, so code that holds them sees the change.
 */
export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
  feedbackState.loading = null
  feedbackState.modals.splice(0)
  feedbackState.actionSheet = null
  feedbackState.log.splice(0)
}
