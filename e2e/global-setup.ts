/*
 * Starts one server for the test run, hands its address to the tests as `appUrl` and stops it at
 * the end.
 */
import type { TestProject } from 'vitest/node'
import { startServer } from './server-process'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const server = await startServer()
  project.provide('appUrl', server.url)
  return () => server.stop()
}
