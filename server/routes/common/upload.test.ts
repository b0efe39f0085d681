import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { issueUserToken } from '../../auth'
import { UPLOAD_DIR } from './upload'

let app: FastifyInstance
const kept: string[] = []
beforeAll(async () => {
  app = (await buildServer()).app
})
afterAll(async () => {
  await Promise.all(kept.map((n) => rm(join(UPLOAD_DIR, n), { force: true })))
  await app.close()
})

const BOUNDARY = '----standin'

function upload(path: string, filename: string, content: string, token = issueUserToken(10001)) {
  const payload =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n` +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n${content}\r\n` +
    `--${BOUNDARY}--\r\n`
  return app.inject({ method: 'POST', url: '/api' + path, headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token }, payload })
}

async function keptFile(res: Awaited<ReturnType<typeof upload>>) {
  const address = String(res.json().data)
  const url = new URL(address)
  kept.push(url.pathname.split('/').pop()!)
  return { address, served: await app.inject({ method: 'GET', url: url.pathname }) }
}

describe('stand-in uploads', () => {
  it('answers storage type 2 for the demo', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/common/getUploadQiniuTokenOrOther' })
    expect(res.json()).toMatchObject({ status: 1, data: { storageType: 2 } })
  })

  it.each(['/common/uploadAliYun', '/common/uploadFileForCtYun'])('%s keeps the file under a name of its own and serves it back', async (path) => {
    const { address, served } = await keptFile(await upload(path, 'photo.PNG', 'PNGDATA'))
    expect(address).toMatch(/\/api\/uploads\/[0-9a-f]{32}\.png$/)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.body).toBe('PNGDATA')
  })

  it('never uses the client\'s name as a path, and serves unknown kinds only as downloads', async () => {
    const { address, served } = await keptFile(await upload('/common/uploadAliYun', '../../evil.html', '<script>1</script>'))
    expect(address).toMatch(/\/api\/uploads\/[0-9a-f]{32}\.bin$/)
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
    expect((await app.inject({ method: 'GET', url: '/api/uploads/..%2F..%2Fapp.ts' })).statusCode).toBe(404)
  })

  it('asks for sign-in', async () => {
    expect((await upload('/common/uploadAliYun', 'a.png', 'x', 'forged')).json()).toMatchObject({ status: 2001 })
  })
})
