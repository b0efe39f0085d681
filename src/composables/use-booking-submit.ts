import { HTTP_POST_JSON, isSuccess } from '@/common/request'
import { showText } from '@/common/page/page-functions'
import { record, text } from '@/common/readers/values'
import type { ReserveOrderRequest } from '@/types/reserve'
import { useOneRequest } from './use-one-request'
import { useRequestId } from './use-request-id'

export const SUBMIT_RESERVE_PATH = '/zqUser/reserve/zqReserveOrderModel/submitReserveOrder'
/** what the server says when it answers a repeated booking with the order the first one made */
export const ALREADY_SUBMITTED = '订单已提交'

const saysSubmitted = (res: unknown) => text(record(res).msg).includes(ALREADY_SUBMITTED)
const answered = (res: unknown) => record(res).status !== undefined

/**
 * Sends a booking with its client request id, one at a time, and hands the booked user
 * order id to `opened`. A booking that repeats one already made (a retry after a lost
 * answer, or one the server answers with the first booking's order) says "订单已提交" and
 * opens that order, instead of a bare refusal.
 */
export function useBookingSubmit() {
  const requestIds = useRequestId()
  const { busy, run } = useOneRequest()

  function submit(request: ReserveOrderRequest, opened: (userOrderId: string) => void): void {
    run((done) => {
      const { requestId, retry } = requestIds.take(request)
      HTTP_POST_JSON(
        SUBMIT_RESERVE_PATH,
        { ...request, requestId },
        (res) => {
          requestIds.created()
          if (retry || saysSubmitted(res)) showText(ALREADY_SUBMITTED)
          opened(text(record(res.data).id))
        },
        null,
        (res) => {
          done()
          if (isSuccess(res)) return
          if (!answered(res)) return requestIds.lost()
          // a refusal that still names the order the first booking made (its message is shown already)
          const id = text(record(record(res).data).id)
          if (saysSubmitted(res) && id) {
            requestIds.created()
            opened(id)
          }
        },
      )
    })
  }

  return { busy, submit }
}
