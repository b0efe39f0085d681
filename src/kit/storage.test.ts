/*
 * Checks the device store on `localStorage`: values come back with their type, and unparsable or
 * missing entries read as undefined.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, getStorageText, setStorage } from './storage'

describe('device store', () => {
  it('keeps numbers as numbers and records as records', () => {
    setStorage('showIndex', 2)
    setStorage('storeInfo', { id: 3, shopName: '一号店' })
    expect(getStorage('showIndex')).toBe(2)
    expect(getStorage('storeInfo')).toEqual({ id: 3, shopName: '一号店' })
  })

  it('reads a corrupt or absent value as absent', () => {
    // Written without `setStorage`, which would wrap the text as valid JSON.
    localStorage.setItem('kv:broken', '{not json')
    expect(getStorage('broken')).toBeUndefined()
    expect(getStorage('never')).toBeUndefined()
    expect(getStorageText('never')).toBe('')
  })
})
