import { fileURLToPath } from 'node:url'
import { buildServer } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url))

const { app } = await buildServer({ distDir })
const address = await app.listen({ port, host })
const shown = address.replace('0.0.0.0', 'localhost').replace('[::]', 'localhost')
console.log(`The app is served at ${shown}/`)
