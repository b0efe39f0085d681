import { numOrNull, record } from './values'

/** The user order id (`data.id`) of an order reply: a number above 0, or null when the reply holds none. */
export function orderIdOf(data: unknown): number | null {
  const id = numOrNull(record(data).id)
  return id !== null && id > 0 ? id : null
}
