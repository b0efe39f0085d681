/**
 * JSON schemas of request bodies and queries, checked by Fastify before a handler runs.
 * Form bodies arrive as text: the validator coerces "12" to 12 where a number is asked for.
 * Bad input is answered by the error handler of app.ts with HTTP 400 and "参数错误".
 */
export type Schema = Record<string, unknown>

/** An object of the given properties; unknown properties are let through (callers send whole records). */
export function obj(properties: Record<string, Schema>, required: string[] = []): Schema {
  return { type: 'object', properties, required }
}

export const S = {
  /** a whole number ≥ 0 (ids, pages, codes) */
  id: { type: 'integer', minimum: 0 } as Schema,
  int: (minimum = -2147483648, maximum = 2147483647): Schema => ({ type: 'integer', minimum, maximum }),
  num: (minimum = -1e12, maximum = 1e12): Schema => ({ type: 'number', minimum, maximum }),
  text: (maxLength = 255): Schema => ({ type: 'string', maxLength }),
  /** an 11-digit mainland phone number */
  phone: { type: 'string', pattern: '^1\\d{10}$' } as Schema,
  /** a number or its text, kept as sent (fields some pages send either way) */
  numOrText: (maxLength = 64): Schema => ({ type: ['number', 'string'], maxLength }),
  bool01: { type: 'integer', enum: [0, 1] } as Schema,
  list: (items: Schema, maxItems = 1000): Schema => ({ type: 'array', items, maxItems }),
}

export const PAGE = { page: S.int(0, 100000), size: S.int(0, 1000), pageSize: S.int(0, 1000) }
