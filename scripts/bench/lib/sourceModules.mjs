// The logic benches load the app's own TypeScript modules through Vite (no build, no browser) and
// close the server however the bench ends.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

/** Runs `bench` with a loader of source modules by their path under the project root. */
export async function withSourceModules(bench) {
  const server = await createServer({
    root: fileURLToPath(new URL('../../..', import.meta.url)),
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../../../src', import.meta.url)) } },
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  })
  try {
    await bench((path) => server.ssrLoadModule(path))
  } finally {
    await server.close()
  }
}
