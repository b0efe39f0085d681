/**
 * Local files chosen or downloaded in this run. A file is addressed by a path-like
 * text that ends in "/" + its name and also loads in an <img> (a blob address).
 */
const files = new Map<string, Blob>()
let seq = 0

function objectUrl(blob: Blob): string {
  try {
    return URL.createObjectURL(blob)
  } catch {
    return `blob:local/${++seq}`
  }
}

export function registerFile(blob: Blob, name: string): string {
  const safeName = name.replace(/[\\/]/g, '_') || 'file'
  const path = `${objectUrl(blob)}#/${safeName}`
  files.set(path, blob)
  return path
}

export function fileOf(path: string): Blob | undefined {
  return files.get(path)
}

/** The text after the last "/" of a path (the whole path when it has none). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/')
  return i >= 0 ? path.slice(i + 1) : path
}
