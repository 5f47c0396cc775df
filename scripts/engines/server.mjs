// The built app served with the stand-in service, as the Chromium tests serve it (Vite's preview server
// with the project's config, which mounts the stand-in), on a free port.
import { preview } from 'vite'

/**
 * @returns {Promise<{ url: string, requests(path?: string | RegExp): Promise<object[]>, close(): Promise<void> }>}
 */
export async function startServer(outDir = process.env.E2E_DIST ?? 'dist') {
  const listening = new Set(process.listeners('SIGTERM'))
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  // Vite's preview server ends the process on SIGTERM; the walk closes the browser first, the server last.
  for (const l of process.listeners('SIGTERM')) if (!listening.has(l)) process.off('SIGTERM', l)
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  const url = `http://127.0.0.1:${port}`
  return {
    url,
    /** What the stand-in received, in order of arrival; `path` keeps those of one path (or matching). */
    async requests(path) {
      const all = await (await fetch(`${url}/__standin/requests`)).json()
      if (!path) return all
      return all.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
    },
    close: () => server.close(),
  }
}
