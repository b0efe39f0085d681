const ROOT = /\/src\/(pages[A-Za-z]*)\//

/** One lazy chunk per package root of the route table. */
export function packageRootOf(id: string): string | undefined {
  const m = ROOT.exec(id.replace(/\\/g, '/'))
  return m ? m[1] : undefined
}
