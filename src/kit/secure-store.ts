/**
 * The phone's secure credential store (keystore or keychain), for secrets the app keeps
 * apart from the plain key-value store. The browser has none: reads find no entry and
 * writes are refused, so nothing secret is ever written there. Tests put a fake in.
 */
import { answer, refuse, type Callbacks } from './callbacks'

export interface SecureGetOptions extends Callbacks<string> {
  key: string
}

export interface SecureSetOptions extends Callbacks<null> {
  key: string
  value: string
}

export interface SecureRemoveOptions extends Callbacks<null> {
  key: string
}

const NOT_HERE = 'fail no secure credential store on this device'

export const secureStore = {
  /** The entry's value; fail when there is no entry. */
  get: (o: SecureGetOptions): void => refuse(o, `secureStore.get:${NOT_HERE}`),
  set: (o: SecureSetOptions): void => refuse(o, `secureStore.set:${NOT_HERE}`),
  /** Nothing is ever stored here, so there is nothing left to remove. */
  remove: (o: SecureRemoveOptions): void => answer(o, null),
}
