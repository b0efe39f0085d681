import { HTTP_POST_JSON, isEnvelope, isSuccess } from '@/common/request'
import { SubmissionId } from '@/common/request-id'
import { showText } from '@/common/page/page-functions'
import { record, text } from '@/common/readers/values'
import type { ReserveOrderRequest } from '@/types/reserve'
import { useOneRequest } from './use-one-request'

export const SUBMIT_RESERVE_PATH = '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder'
/** what the server says when it answers a repeated booking with the order the first one made */
export const ALREADY_SUBMITTED = '订单已提交'

const saysSubmitted = (res: unknown) => text(record(res).msg).includes(ALREADY_SUBMITTED)

/**
 * Sends a booking with its client request id, one at a time, and hands the booked user
 * order id to `opened`. A booking that repeats one already made (a retry after a lost
 * answer, or one the server answers with the first booking's order) says "订单已提交" and
 * opens that order, instead of a bare refusal.
 */
export function useBookingSubmit() {
  const submission = new SubmissionId()
  /** the current request id went out and no answer came: a booking may have been made */
  let unanswered = false
  const { busy, run } = useOneRequest()

  function submit(request: ReserveOrderRequest, opened: (userOrderId: string) => void): void {
    run((done) => {
      const retry = unanswered
      unanswered = true
      HTTP_POST_JSON(
        SUBMIT_RESERVE_PATH,
        { ...request, requestId: submission.value },
        (res) => {
          if (retry || saysSubmitted(res)) showText(ALREADY_SUBMITTED)
          opened(text(record(res.data).id))
        },
        null,
        (res) => {
          done()
          submission.settle(res)
          if (!isEnvelope(res)) return
          unanswered = false
          // a refusal that still names the order the first booking made (its message is shown already)
          const id = text(record(record(res).data).id)
          if (!isSuccess(res) && saysSubmitted(res) && id) opened(id)
        },
      )
    })
  }

  return { busy, submit }
}
