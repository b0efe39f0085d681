import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Starts the stand-in (serving the built app) on a free port, with `env` over the shell's; resolves with its address. */
export function startServer(env: Record<string, string> = {}): Promise<{ url: string; stop(): void; proc: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: ROOT,
      // a journey's stand-in starts from the seed and keeps no data file, whatever DATA_DIR the shell has
      env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    const timer = setTimeout(() => reject(new Error('stand-in did not start:\n' + out)), 30000)
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /served at (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({ url: m[1], proc, stop: () => proc.kill() })
      }
    })
    proc.stderr!.on('data', (d: Buffer) => (out += d.toString()))
    proc.on('exit', (code) => reject(new Error(`stand-in exited (${code}):\n${out}`)))
  })
}
