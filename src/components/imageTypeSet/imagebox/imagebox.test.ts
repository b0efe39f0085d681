/*
 * Checks how the image grid picks tile width and row ends from the number of images, sizes its
 * tiles and opens the preview. The grid helper replaces the layout measurement with a fixed one
 * and returns the drawn img elements.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage, settle } from '@/test/harness'
import { layout } from '@/kit/window'
import { previewState } from '@/kit/media'
import ImgBoxs from './imagebox.vue'

const list = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`)

async function grid(imgList: string[]) {
  // Set before the mount so the grid measures this width. The height of 0 shows that tile height
  // comes from the width: 105.456 becomes 105.46px.
  layout.rect = async () => ({ id: '', dataset: {}, top: 0, bottom: 0, left: 0, right: 0, width: 105.456, height: 0 })
  const w = mountInPage(ImgBoxs, { imgList, num: imgList.length }).wrapper
  await settle()
  return w.findAll<HTMLImageElement>('img').map((img) => img.element)
}

describe('image grid', () => {
  // Four images make rows of two, five make rows of three. With five, only the third tile ends a
  // row, as the second row stays incomplete.
  it.each([
    [1, '50%', [true]],
    [2, '40%', [false, true]],
    [4, '45%', [false, true, false, true]],
    [5, '32%', [false, false, true, false, false]],
  ])('%i images: %s wide, rows ending at %j', async (n, width, ends) => {
    const tiles = await grid(list(n))
    expect(tiles.map((t) => t.style.width)).toEqual(Array(n).fill(width))
    expect(tiles.map((t) => t.classList.contains('is-row-end'))).toEqual(ends)
  })

  it('makes the tiles square from the measured width and leaves out empty addresses', async () => {
    const tiles = await grid(['https://img.test/a.png', '', 'https://img.test/b.png'])
    expect(tiles).toHaveLength(2)
    expect(tiles.map((t) => t.style.height)).toEqual(['105.46px', '105.46px'])
  })

  it('previews the whole list from the tapped image', async () => {
    const w = mountInPage(ImgBoxs, { imgList: list(3), num: 3 }).wrapper
    await w.findAll('img')[1].trigger('click')
    expect(previewState).toMatchObject({ show: true, urls: list(3), start: 1 })
  })
})
