/**
 * The first seconds of an MP4 of one video track, as a file of their own: the samples that
 * start before the cut, their tables and the lengths in the headers made to match, so a
 * player shows and plays only that much. Made for the demo's course videos (one track, one
 * chunk or many, 32-bit offsets); any other shape is refused with null.
 */

interface Box {
  type: string
  /** a leaf's payload after its 8-byte header */
  data?: Buffer
  children?: Box[]
}

const CONTAINERS = new Set(['moov', 'trak', 'mdia', 'minf', 'stbl', 'dinf'])
/** boxes of the track that the cut leaves out: an edit list would still speak of the whole length */
const DROPPED = new Set(['edts'])

function parse(buf: Buffer): Box[] | null {
  const out: Box[] = []
  for (let at = 0; at < buf.length; ) {
    if (at + 8 > buf.length) return null
    const size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    if (size < 8 || at + size > buf.length) return null
    const body = buf.subarray(at + 8, at + size)
    if (CONTAINERS.has(type)) {
      const children = parse(body)
      if (!children) return null
      out.push({ type, children })
    } else out.push({ type, data: body })
    at += size
  }
  return out
}

function write(boxes: Box[]): Buffer {
  return Buffer.concat(
    boxes.map((b) => {
      const body = b.children ? write(b.children) : b.data!
      const head = Buffer.alloc(8)
      head.writeUInt32BE(8 + body.length, 0)
      head.write(b.type, 4, 'latin1')
      return Buffer.concat([head, body])
    }),
  )
}

const find = (boxes: Box[] | undefined, type: string) => boxes?.filter((b) => b.type === type) ?? []
const one = (boxes: Box[] | undefined, type: string): Box | undefined => {
  const found = find(boxes, type)
  return found.length === 1 ? found[0] : undefined
}

/** A full box's payload: version and flags, then the entries. */
function fullBox(...words: number[]): Buffer {
  const b = Buffer.alloc(4 * (words.length + 1))
  words.forEach((w, i) => b.writeUInt32BE(w >>> 0, 4 * (i + 1)))
  return b
}

/** Where the duration of a version-0 mvhd, tkhd or mdhd stands in its payload, and the timescale's place (mvhd, mdhd). */
const DURATION_AT: Record<string, number> = { mvhd: 16, tkhd: 20, mdhd: 16 }
const TIMESCALE_AT: Record<string, number> = { mvhd: 12, mdhd: 12 }

/** The file's first `seconds`, or null when the file is not one the cut knows, or holds no sample before it. */
export function cutMp4(file: Buffer, seconds: number): Buffer | null {
  const top = parse(file)
  const moov = one(top ?? undefined, 'moov')
  const trak = one(moov?.children, 'trak')
  const mdia = one(trak?.children, 'mdia')
  const stbl = one(one(mdia?.children, 'minf')?.children, 'stbl')
  const mvhd = one(moov?.children, 'mvhd')
  const tkhd = one(trak?.children, 'tkhd')
  const mdhd = one(mdia?.children, 'mdhd')
  if (!top || !moov || !trak || !stbl || !mvhd || !tkhd || !mdhd) return null
  if ([mvhd, tkhd, mdhd].some((b) => b.data![0] !== 0)) return null
  const leaf = (type: string) => one(stbl.children, type)?.data
  const stts = leaf('stts')
  const stsc = leaf('stsc')
  const stsz = leaf('stsz')
  const stco = leaf('stco')
  if (!stts || !stsc || !stsz || !stco || leaf('ctts') || leaf('co64')) return null

  const trackScale = mdhd.data!.readUInt32BE(TIMESCALE_AT.mdhd)
  const movieScale = mvhd.data!.readUInt32BE(TIMESCALE_AT.mvhd)
  const limit = seconds * trackScale
  const durations: number[] = []
  for (let i = 0, n = stts.readUInt32BE(4); i < n; i++) {
    const count = stts.readUInt32BE(8 + 8 * i)
    const delta = stts.readUInt32BE(12 + 8 * i)
    for (let k = 0; k < count; k++) durations.push(delta)
  }
  const fixedSize = stsz.readUInt32BE(4)
  const total = stsz.readUInt32BE(8)
  const sizes = Array.from({ length: total }, (_, i) => (fixedSize || stsz.readUInt32BE(12 + 4 * i)))
  if (durations.length !== total) return null

  // each sample's place in the file, from the chunks and how many samples each holds
  const chunks = Array.from({ length: stco.readUInt32BE(4) }, (_, i) => stco.readUInt32BE(8 + 4 * i))
  const runs = Array.from({ length: stsc.readUInt32BE(4) }, (_, i) => ({ first: stsc.readUInt32BE(8 + 12 * i), per: stsc.readUInt32BE(12 + 12 * i) }))
  const offsets: number[] = []
  chunks.forEach((start, c) => {
    const run = runs.filter((r) => r.first <= c + 1).at(-1)
    let at = start
    for (let k = 0; run && k < run.per && offsets.length < total; k++) {
      offsets.push(at)
      at += sizes[offsets.length - 1]
    }
  })
  if (offsets.length !== total || offsets.some((o, i) => o + sizes[i] > file.length)) return null

  let kept = 0
  let length = 0
  while (kept < total && length < limit) length += durations[kept++]
  if (kept === 0) return null

  const stss = leaf('stss')
  const syncs = stss ? Array.from({ length: stss.readUInt32BE(4) }, (_, i) => stss.readUInt32BE(8 + 4 * i)).filter((s) => s <= kept) : null
  const timing: Array<[number, number]> = []
  for (const d of durations.slice(0, kept)) {
    const last = timing.at(-1)
    if (last && last[1] === d) last[0]++
    else timing.push([1, d])
  }
  const table = (type: string, data: Buffer): Box => ({ type, data })
  const tables = (chunkOffset: number): Box[] =>
    stbl.children!.flatMap((b): Box[] => {
      if (b.type === 'stts') return [table('stts', fullBox(timing.length, ...timing.flat()))]
      if (b.type === 'stss') return syncs ? [table('stss', fullBox(syncs.length, ...syncs))] : []
      if (b.type === 'stsc') return [table('stsc', fullBox(1, 1, kept, runs.length ? stsc.readUInt32BE(16) : 1))]
      if (b.type === 'stsz') return [table('stsz', fullBox(0, kept, ...sizes.slice(0, kept)))]
      if (b.type === 'stco') return [table('stco', fullBox(1, chunkOffset))]
      return [b]
    })
  const withDuration = (b: Box, duration: number): Box => {
    const data = Buffer.from(b.data!)
    data.writeUInt32BE(Math.round(duration), DURATION_AT[b.type])
    return { type: b.type, data }
  }
  const movieLength = (length / trackScale) * movieScale
  const rebuild = (boxes: Box[], chunkOffset: number): Box[] =>
    boxes.flatMap((b): Box[] => {
      if (DROPPED.has(b.type)) return []
      if (b === stbl) return [{ type: 'stbl', children: tables(chunkOffset) }]
      if (b === mvhd || b === tkhd) return [withDuration(b, movieLength)]
      if (b === mdhd) return [withDuration(b, length)]
      return b.children ? [{ type: b.type, children: rebuild(b.children, chunkOffset) }] : [b]
    })

  const samples = Buffer.concat(offsets.slice(0, kept).map((o, i) => file.subarray(o, o + sizes[i])))
  const head = top.filter((b) => b.type === 'ftyp')
  // the header's size does not depend on the offset it holds: measure it, then write it
  const size = write([...head, { type: 'moov', children: rebuild(moov.children!, 0) }]).length
  return write([...head, { type: 'moov', children: rebuild(moov.children!, size + 8) }, { type: 'mdat', data: samples }])
}
