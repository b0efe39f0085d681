/**
 * Globals whose module loads when they are first used, so that start-up does not carry them.
 * Until the module is there, a call loads it and then runs (its result comes as a promise);
 * once it is there, every read, write and call goes to the module's own instance.
 */

type Loader<M> = () => Promise<M>

function once<M>(load: Loader<M>): { loaded(): M | undefined; ensure(): Promise<M> } {
  let mod: M | undefined
  let pending: Promise<M> | undefined
  return {
    loaded: () => mod,
    ensure() {
      pending ??= load().then(
        (m) => (mod = m),
        (e: unknown) => {
          // a failed load is tried again at the next use
          pending = undefined
          throw e
        },
      )
      return pending
    },
  }
}

type AnyFunction = (...args: never[]) => unknown

/** An object of the module (read by `pick`) behind a stand-in of the same name. */
export function lazyObject<M, T extends object>(load: Loader<M>, pick: (m: M) => T): T {
  const mod = once(load)
  const real = (): T | undefined => {
    const m = mod.loaded()
    return m === undefined ? undefined : pick(m)
  }
  return new Proxy({} as T, {
    get(target, key) {
      const r = real()
      if (r) return Reflect.get(r, key)
      // not a member: symbols, the framework's own marks, and no promise-like `then`
      if (typeof key === 'symbol' || key === 'then' || key.startsWith('__v')) return Reflect.get(target, key)
      return (...args: unknown[]) =>
        mod.ensure().then((m) => {
          const member = Reflect.get(pick(m), key) as unknown
          return typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(pick(m), args) : member
        })
    },
    set(_target, key, value) {
      const r = real()
      if (r) return Reflect.set(r, key, value)
      void mod.ensure().then((m) => Reflect.set(pick(m), key, value))
      return true
    },
  })
}

/** A function of the module (read by `pick`) behind a stand-in that loads it at the first call. */
export function lazyFunction<M, F extends AnyFunction>(load: Loader<M>, pick: (m: M) => F): F {
  const mod = once(load)
  return ((...args: Parameters<F>) => {
    const m = mod.loaded()
    if (m !== undefined) return pick(m)(...args)
    return mod.ensure().then((loaded) => pick(loaded)(...args))
  }) as F
}
