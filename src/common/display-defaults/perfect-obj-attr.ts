function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Completes `config` in place from `defaults`, key by key in the defaults' order: a null
 * or absent value takes the default; a non-empty list has each record element completed
 * from the first element of a non-empty default list; a record is completed from a record
 * default; any other value stays as it is. Keys that only `config` has stay untouched.
 * A `config` that is not a record gives the defaults themselves.
 */
export function perfectObjAttr<D extends Record<string, unknown>>(defaults: D, config: unknown): D {
  if (!isRecord(config)) return defaults
  for (const key of Object.keys(defaults)) {
    const value = config[key]
    const fallback = defaults[key]
    if (value === undefined || value === null) config[key] = fallback
    else if (Array.isArray(value)) {
      const model = Array.isArray(fallback) ? fallback[0] : undefined
      if (isRecord(model)) for (const item of value) if (isRecord(item)) perfectObjAttr(model, item)
    } else if (isRecord(value) && isRecord(fallback)) perfectObjAttr(fallback, value)
  }
  return config as D
}
