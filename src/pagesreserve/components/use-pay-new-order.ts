import { HTTP_POST_JSON } from '@/common/request'
import { record } from '@/common/readers/values'
import { payUserOrder, wxPayReq } from '@/common/wxUtil'
import { useOneRequest } from '@/composables/use-one-request'

/**
 * Creates a user order (a tip, a package) and pays it by WeChat without coins, or at the
 * payment page where there is no WeChat pay. Taps are ignored while the order request or
 * its payment is out; `paid` runs only once paid.
 */
export function usePayNewOrder(path: string) {
  const { busy, run } = useOneRequest()
  function start(body: Record<string, unknown>, paid: () => void): void {
    run((done) => {
      let paying = false
      HTTP_POST_JSON(
        path,
        body,
        (res) => {
          paying = true
          const id = record(res.data).id
          void payUserOrder(id, paid, () => wxPayReq(id, 0, paid)).finally(done)
        },
        null,
        () => {
          if (!paying) done()
        },
      )
    })
  }
  return { busy, start }
}
