/**
 * Writes the demo's two videos, one minute of H.264 in MP4 each, a small picture that shows
 * the running second, a few tens of KiB: the public sample server/static/course-video.mp4
 * (free course videos, the member library, the live pages) and the paid lessons' video
 * server/media/course-lesson.mp4, which the stand-in serves only to those who may watch it.
 * Run it with
 *   npx tsx scripts/make-course-video.ts
 * and commit the files it writes. Nothing outside Node is needed: every macroblock of the
 * first picture is sent as raw samples (I_PCM); each later picture, one a second, skips
 * what did not change and sends the changed macroblocks raw.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The public sample, and the paid lessons' video in a tint of its own. */
export type VideoLook = 'sample' | 'lesson'

const OUT: Record<VideoLook, string> = {
  sample: fileURLToPath(new URL('../server/static/course-video.mp4', import.meta.url)),
  lesson: fileURLToPath(new URL('../server/media/course-lesson.mp4', import.meta.url)),
}
/** the chroma of each look's background (blue, and warm) */
const TINT: Record<VideoLook, { cb: number; cr: number }> = { sample: { cb: 150, cr: 108 }, lesson: { cb: 100, cr: 160 } }

export const SECONDS = 60
const WIDTH = 128
/** shown height; the coded picture is a whole number of 16-pixel rows and is cropped */
const HEIGHT = 72
const CODED_HEIGHT = 80
const MB_COLS = WIDTH / 16
const MB_ROWS = CODED_HEIGHT / 16
const TIMESCALE = 1000

class Bits {
  private bytes: number[] = []
  private cur = 0
  private n = 0

  u(width: number, value: number): void {
    for (let i = width - 1; i >= 0; i--) this.bit((value >> i) & 1)
  }

  bit(b: number): void {
    this.cur = (this.cur << 1) | b
    if (++this.n === 8) {
      this.bytes.push(this.cur)
      this.cur = 0
      this.n = 0
    }
  }

  /** unsigned Exp-Golomb */
  ue(value: number): void {
    const v = value + 1
    const len = Math.floor(Math.log2(v))
    this.u(len, 0)
    this.u(len + 1, v)
  }

  alignZero(): void {
    while (this.n !== 0) this.bit(0)
  }

  byte(b: number): void {
    this.u(8, b)
  }

  /** rbsp_trailing_bits */
  finish(): number[] {
    this.bit(1)
    this.alignZero()
    return this.bytes
  }
}

/** A NAL unit: its header byte, then the payload with emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: number[]): Buffer {
  const out = [(refIdc << 5) | type]
  let zeros = 0
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(b)
    zeros = b === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

function sps(): Buffer {
  const b = new Bits()
  b.u(8, 66) // baseline
  b.u(8, 0xc0) // constrained baseline
  b.u(8, 30)
  b.ue(0) // seq_parameter_set_id
  b.ue(4) // log2_max_frame_num_minus4: frame_num has 8 bits
  b.ue(2) // pic_order_cnt_type: output in decoding order
  b.ue(1) // max_num_ref_frames
  b.u(1, 0)
  b.ue(MB_COLS - 1)
  b.ue(MB_ROWS - 1)
  b.u(1, 1) // frame_mbs_only_flag
  b.u(1, 1) // direct_8x8_inference_flag
  b.u(1, 1) // frame_cropping_flag
  b.ue(0)
  b.ue(0)
  b.ue(0)
  b.ue((CODED_HEIGHT - HEIGHT) / 2)
  b.u(1, 0) // no VUI
  return nal(3, 7, b.finish())
}

function pps(): Buffer {
  const b = new Bits()
  b.ue(0)
  b.ue(0)
  b.u(1, 0) // CAVLC
  b.u(1, 0)
  b.ue(0) // one slice group
  b.ue(0)
  b.ue(0)
  b.u(1, 0)
  b.u(2, 0)
  b.ue(0) // pic_init_qp_minus26 (se 0)
  b.ue(0) // pic_init_qs_minus26 (se 0)
  b.ue(0) // chroma_qp_index_offset (se 0)
  b.u(1, 1) // deblocking_filter_control_present_flag
  b.u(1, 0)
  b.u(1, 0)
  return nal(3, 8, b.finish())
}

interface Picture {
  y: Uint8Array
  cb: Uint8Array
  cr: Uint8Array
}

/** Segments a–g of each digit, as in a seven-segment display. */
const DIGIT_SEGMENTS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg']
const DIGIT_W = 10
const DIGIT_H = 14
const STROKE = 2

function inSegment(seg: string, x: number, y: number): boolean {
  const half = DIGIT_H / 2
  const right = DIGIT_W - STROKE
  switch (seg) {
    case 'a':
      return y < STROKE
    case 'd':
      return y >= DIGIT_H - STROKE
    case 'g':
      return y >= half - 1 && y < half + 1
    case 'f':
      return x < STROKE && y < half
    case 'b':
      return x >= right && y < half
    case 'e':
      return x < STROKE && y >= half
    default:
      return x >= right && y >= half
  }
}

/** The picture of second `t`: a soft gradient, a lighter panel and the second as two digits. */
function picture(t: number, look: VideoLook): Picture {
  const y = new Uint8Array(WIDTH * CODED_HEIGHT)
  const cb = new Uint8Array((WIDTH / 2) * (CODED_HEIGHT / 2)).fill(TINT[look].cb)
  const cr = new Uint8Array((WIDTH / 2) * (CODED_HEIGHT / 2)).fill(TINT[look].cr)
  const digits = [Math.floor(t / 10), t % 10]
  for (let row = 0; row < CODED_HEIGHT; row++) {
    for (let col = 0; col < WIDTH; col++) {
      let v = 56 + Math.round((row / CODED_HEIGHT) * 40)
      if (col >= 44 && col < 84 && row >= 28 && row < 52) v += 30
      digits.forEach((d, i) => {
        const x0 = 52 + i * 16
        const dx = col - x0
        const dy = row - 33
        if (dx >= 0 && dx < DIGIT_W && dy >= 0 && dy < DIGIT_H && [...DIGIT_SEGMENTS[d]].some((s) => inSegment(s, dx, dy))) v = 230
      })
      y[row * WIDTH + col] = v
    }
  }
  return { y, cb, cr }
}

/** The raw samples of one macroblock: 256 luma, then 64 of each chroma plane. */
function macroblockSamples(p: Picture, mb: number): number[] {
  const mx = (mb % MB_COLS) * 16
  const my = Math.floor(mb / MB_COLS) * 16
  const out: number[] = []
  for (let r = 0; r < 16; r++) for (let c = 0; c < 16; c++) out.push(p.y[(my + r) * WIDTH + mx + c])
  for (const plane of [p.cb, p.cr]) {
    for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) out.push(plane[(my / 2 + r) * (WIDTH / 2) + mx / 2 + c])
  }
  return out
}

function pcm(b: Bits, samples: number[], mbType: number): void {
  b.ue(mbType)
  b.alignZero()
  for (const s of samples) b.byte(s)
}

const I_PCM = 25
/** in a P slice the intra types follow the five inter ones */
const P_SLICE_I_PCM = 5 + I_PCM

function idrSlice(p: Picture): Buffer {
  const b = new Bits()
  b.ue(0) // first_mb_in_slice
  b.ue(7) // I, every slice of the picture
  b.ue(0)
  b.u(8, 0) // frame_num
  b.ue(0) // idr_pic_id
  b.u(1, 0)
  b.u(1, 0)
  b.ue(0) // slice_qp_delta (se 0)
  b.ue(1) // deblocking off
  for (let mb = 0; mb < MB_COLS * MB_ROWS; mb++) pcm(b, macroblockSamples(p, mb), I_PCM)
  return nal(3, 5, b.finish())
}

function changedMacroblocks(a: Picture, b: Picture): number[] {
  const out: number[] = []
  for (let mb = 0; mb < MB_COLS * MB_ROWS; mb++) {
    const x = macroblockSamples(a, mb)
    const y = macroblockSamples(b, mb)
    if (x.some((v, i) => v !== y[i])) out.push(mb)
  }
  return out
}

function pSlice(frameNum: number, p: Picture, changed: number[]): Buffer {
  const b = new Bits()
  b.ue(0)
  b.ue(5) // P, every slice of the picture
  b.ue(0)
  b.u(8, frameNum % 256)
  b.u(1, 0) // num_ref_idx_active_override_flag
  b.u(1, 0) // ref_pic_list_modification_flag_l0
  b.u(1, 0) // adaptive_ref_pic_marking_mode_flag
  b.ue(0)
  b.ue(1)
  let next = 0
  for (const mb of changed) {
    b.ue(mb - next) // mb_skip_run
    pcm(b, macroblockSamples(p, mb), P_SLICE_I_PCM)
    next = mb + 1
  }
  const total = MB_COLS * MB_ROWS
  if (next < total) b.ue(total - next)
  return nal(2, 1, b.finish())
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(8)
  head.writeUInt32BE(8 + body.length, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

const u8 = (...v: number[]) => Buffer.from(v)
function u16(...v: number[]): Buffer {
  const b = Buffer.alloc(2 * v.length)
  v.forEach((x, i) => b.writeUInt16BE(x, 2 * i))
  return b
}
function u32(...v: number[]): Buffer {
  const b = Buffer.alloc(4 * v.length)
  v.forEach((x, i) => b.writeUInt32BE(x >>> 0, 4 * i))
  return b
}
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u32((version << 24) | flags), ...parts)
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000)

function moov(sizes: number[], dataOffset: number, spsNal: Buffer, ppsNal: Buffer): Buffer {
  const duration = sizes.length * TIMESCALE
  const avcC = box('avcC', u8(1, 66, 0xc0, 30, 0xff, 0xe1), u16(spsNal.length), spsNal, u8(1), u16(ppsNal.length), ppsNal)
  const name = Buffer.alloc(32)
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1, 0, 0),
    u32(0, 0, 0),
    u16(WIDTH, HEIGHT),
    u32(0x480000, 0x480000, 0),
    u16(1),
    name,
    u16(0x18, 0xffff),
    avcC,
  )
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, sizes.length, TIMESCALE)),
    fullBox('stss', 0, 0, u32(1, 1)),
    fullBox('stsc', 0, 0, u32(1, 1, sizes.length, 1)),
    fullBox('stsz', 0, 0, u32(0, sizes.length, ...sizes)),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  )
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  )
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  )
  const tkhd = fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16))
  const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, TIMESCALE, duration, 0x10000), u16(0x100, 0), u32(0, 0), MATRIX, u32(0, 0, 0, 0, 0, 0, 2))
  return box('moov', mvhd, box('trak', tkhd, mdia))
}

function lengthPrefixed(n: Buffer): Buffer {
  return Buffer.concat([u32(n.length), n])
}

export function courseVideo(look: VideoLook = 'sample'): Buffer {
  const pictures = Array.from({ length: SECONDS }, (_, t) => picture(t, look))
  const samples = pictures.map((p, t) => lengthPrefixed(t === 0 ? idrSlice(p) : pSlice(t, p, changedMacroblocks(pictures[t - 1], p))))
  const spsNal = sps()
  const ppsNal = pps()
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'))
  const sizes = samples.map((s) => s.length)
  // the header's size does not depend on the offset it holds: measure it, then write it
  const headerSize = ftyp.length + moov(sizes, 0, spsNal, ppsNal).length
  const head = moov(sizes, headerSize + 8, spsNal, ppsNal)
  return Buffer.concat([ftyp, head, box('mdat', ...samples)])
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const look of ['sample', 'lesson'] as const) {
    const file = courseVideo(look)
    mkdirSync(dirname(OUT[look]), { recursive: true })
    writeFileSync(OUT[look], file)
    console.log(`${OUT[look]}: ${file.length} bytes, ${SECONDS} s`)
  }
}
