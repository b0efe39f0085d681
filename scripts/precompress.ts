import { readFile, readdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Files sent as text; each gets a gzip and a brotli copy beside it. */
const TEXT = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest|map)$/

/** Every file under `dir`, as paths relative to it; folders whose name starts with "." hold build records, not assets. */
async function filesUnder(dir: string, sub = ''): Promise<string[]> {
  const entries = await readdir(join(dir, sub), { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((e) => {
      const rel = sub ? `${sub}/${e.name}` : e.name
      if (e.isDirectory()) return e.name.startsWith('.') ? [] : filesUnder(dir, rel)
      return [rel]
    }),
  )
  return nested.flat()
}

/** Writes `<file>.gz` and `<file>.br` for every text asset of `dir`. */
export async function precompressDir(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => TEXT.test(f))
  await Promise.all(
    files.map(async (f) => {
      const path = join(dir, f)
      const body = await readFile(path)
      const [g, b] = await Promise.all([
        gz(body, { level: constants.Z_BEST_COMPRESSION }),
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ])
      await Promise.all([writeFile(path + '.gz', g), writeFile(path + '.br', b)])
    }),
  )
}

/** Build plugin: once the build is written, every text asset gets its precompressed copies. */
export function precompressPlugin(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (options.dir) await precompressDir(options.dir)
      },
    },
  }
}
