import { Ajv, type ValidateFunction } from 'ajv'

/**
 * JSON schemas of request bodies and queries, checked by Fastify before a handler runs.
 * Form bodies and queries arrive as text: their validator reads "12" as 12 where a number
 * is asked for. A JSON body carries its own types and is taken as sent: `true` is no text
 * and a list is no number. Bad input is answered by the error handler of app.ts with
 * HTTP 400 and "参数错误". Lengths count code points. Properties a schema closes with
 * `additionalProperties: false` are dropped before the handler sees the body.
 */
export type Schema = Record<string, unknown>

const AJV_OPTIONS = { useDefaults: true, removeAdditional: true, allowUnionTypes: true, allErrors: false, addUsedSchema: false } as const
const asSent = new Ajv({ ...AJV_OPTIONS, coerceTypes: false })
const fromText = new Ajv({ ...AJV_OPTIONS, coerceTypes: 'array' })

/** Bodies that came form-encoded: all their values are text. */
const formBodies = new WeakSet<object>()

export function markFormBody(body: unknown): void {
  if (body !== null && typeof body === 'object') formBodies.add(body)
}

/** Fastify's validator compiler: text is read by the schema's types, JSON is checked as sent. */
export function compileValidator({ schema, httpPart }: { schema: Schema; httpPart?: string }): ValidateFunction | ((data: unknown) => boolean) {
  const textual = fromText.compile(schema)
  if (httpPart !== 'body') return textual
  const exact = asSent.compile(schema)
  const validate = (data: unknown): boolean => {
    const chosen = data !== null && typeof data === 'object' && formBodies.has(data) ? textual : exact
    const fine = chosen(data)
    validate.errors = chosen.errors
    return fine
  }
  validate.errors = null as ValidateFunction['errors']
  return validate
}

/** A schema that also takes null as it is: JSON bodies send null for "none", and null must not be coerced to 0 or "". */
function orNull(schema: Schema): Schema {
  if (schema.type === undefined) return schema
  const types = [schema.type].flat()
  return types.includes('null') ? schema : { ...schema, type: [...types, 'null'] }
}

/**
 * An object of the given properties; unknown properties are let through (callers send whole
 * records). A property that is not required may also be null.
 */
export function obj(properties: Record<string, Schema>, required: string[] = []): Schema {
  const props = Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, required.includes(k) ? v : orNull(v)]))
  return { type: 'object', properties: props, required }
}

/** An object of exactly its properties: any other one is dropped before the handler sees the body, so nothing unnamed is kept. */
export function closed(schema: Schema): Schema {
  return { ...schema, additionalProperties: false }
}

/** Control characters (C0 but tab and line breaks, DEL, C1) and the bidirectional controls. */
const CONTROL = '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f'
const BIDI = '\\u061c\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069'

export const S = {
  /** a whole number ≥ 0 (ids, pages, codes) */
  id: { type: 'integer', minimum: 0 } as Schema,
  /** an id that JSON bodies carry as text where the page took it from its address; read it with Number() */
  idText: { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^\\d{1,16}$' }] } as Schema,
  int: (minimum = -2147483648, maximum = 2147483647): Schema => ({ type: 'integer', minimum, maximum }),
  num: (minimum = -1e12, maximum = 1e12): Schema => ({ type: 'number', minimum, maximum }),
  text: (maxLength = 255): Schema => ({ type: 'string', maxLength }),
  /** a name, phone or other one-line text people read: no control or bidirectional characters */
  line: (maxLength = 64): Schema => ({ type: 'string', maxLength, pattern: `^[^${CONTROL}${BIDI}\\t\\n\\r]*$` }),
  /** an address, remark or other text that may run over lines: no control or bidirectional characters */
  lines: (maxLength = 500): Schema => ({ type: 'string', maxLength, pattern: `^[^${CONTROL}${BIDI}]*$` }),
  /** an 11-digit mainland phone number */
  phone: { type: 'string', pattern: '^1\\d{10}$' } as Schema,
  /** a number or its text, kept as sent (fields some pages send either way) */
  numOrText: (maxLength = 64): Schema => ({ type: ['number', 'string'], maxLength }),
  /** an id, or the empty text some pages send for "none" */
  idOrEmpty: { anyOf: [{ type: ['integer', 'null'], minimum: -1 }, { type: 'string', maxLength: 0 }] } as Schema,
  /** the lower- or upper-case hex MD5 digest the app sends for a password */
  md5: { type: 'string', pattern: '^[0-9a-fA-F]{32}$' } as Schema,
  bool01: { type: 'integer', enum: [0, 1] } as Schema,
  list: (items: Schema, maxItems = 1000): Schema => ({ type: 'array', items, maxItems }),
}

/** The schema of a route that reads nothing: any form or JSON object. */
export const NO_INPUT: Schema = obj({})

export const PAGE = { page: S.int(0, 100000), size: S.int(0, 1000), pageSize: S.int(0, 1000) }

/** The first `max` code points of a trimmed text: a cut never splits a character. */
export function cut(value: unknown, max: number): string {
  const text = String(value ?? '').trim()
  return text.length <= max ? text : Array.from(text).slice(0, max).join('')
}
