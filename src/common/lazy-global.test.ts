/*
 * Pins how lazy wrappers behave around their first use: nothing loads until then, early calls
 * answer with a promise, and later ones go straight to the loaded module. A fake module with a
 * counting loader stands in for a real import.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyFunction, lazyObject } from './lazy-global'

/** A module with one object and one function, counting how often it is loaded. */
function fakeModule() {
  const chat = {
    token: 'a',
    // Reads the token through `this`, so a wrapper that lost the receiver would not give a:x.
    greet(name: string) {
      return `${this.token}:${name}`
    },
  }
  const module = { chat, double: (n: number) => n * 2 }
  const load = vi.fn(async () => module)
  return { module, load }
}

describe('a global loaded at first use', () => {
  it('loads its module at the first call only, then answers from the module itself', async () => {
    const { module, load } = fakeModule()
    const chat = lazyObject(load, (m) => m.chat)
    expect(load).not.toHaveBeenCalled()
    // The type promises a string, but before the load the call gives a promise, hence the cast.
    await expect(chat.greet('x') as unknown as Promise<string>).resolves.toBe('a:x')
    expect(load).toHaveBeenCalledTimes(1)
    expect(chat.greet('y')).toBe('a:y')
    // Changes on the module show through the wrapper and writes to the wrapper reach the module,
    // so no copy is held.
    module.chat.token = 'b'
    expect(chat.token).toBe('b')
    chat.token = 'c'
    expect(module.chat.token).toBe('c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('keeps a field written before the module came, and is no promise itself', async () => {
    const { module, load } = fakeModule()
    const chat = lazyObject(load, (m) => m.chat)
    chat.token = 'early'
    // A callable `then` would make await treat the wrapper as a promise.
    expect((chat as unknown as { then?: unknown }).then).toBeUndefined()
    await vi.waitFor(() => expect(module.chat.token).toBe('early'))
  })

  it('tries the load again at the next use after a failed one', async () => {
    const { module } = fakeModule()
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module)
    const double = lazyFunction(load, (m) => m.double)
    // The failure reaches this caller and is not remembered: the next call loads again, making two
    // loads in all.
    await expect(double(2) as unknown as Promise<number>).rejects.toThrow('offline')
    await expect(double(3) as unknown as Promise<number>).resolves.toBe(6)
    expect(double(4)).toBe(8)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
