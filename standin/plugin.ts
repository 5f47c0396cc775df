// Mounts the stand-in trading service and object store into Vite's dev and preview servers. Each
// server gets its own instance with fresh seeded data; nothing of it enters the built app: a build
// takes the object-store settings from its environment only, so without them every upload is refused.
import type { Connect, Logger, Plugin } from 'vite'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERS } from './demo.ts'
import { createStandin, OSS_BASE, throwawayOssCredentials, type Standin } from './server.ts'

const ENV_ID = 'VITE_OSS_ACCESS_KEY_ID'
const ENV_SECRET = 'VITE_OSS_ACCESS_KEY_SECRET'
const ENV_HOST = 'VITE_OSS_HOST'

/**
 * Fills the object-store settings of a dev or preview server when the environment has none:
 * throwaway credentials made now and the stand-in's upload address. Values already set (the browser
 * tests set them for both the build and the preview) are kept, so both sides agree. Never for a build.
 */
export function provideOssEnv(env: NodeJS.ProcessEnv = process.env): void {
  if (!env[ENV_ID] || !env[ENV_SECRET]) {
    const c = throwawayOssCredentials()
    env[ENV_ID] = c.accessKeyId
    env[ENV_SECRET] = c.accessKeySecret
  }
  if (!env[ENV_HOST]) env[ENV_HOST] = `${OSS_BASE}/`
}

function fromEnv(): Standin {
  return createStandin({ oss: { accessKeyId: process.env[ENV_ID], accessKeySecret: process.env[ENV_SECRET] } })
}

function printDemo(logger: Logger): void {
  const lines = [
    '',
    '  Stand-in service: demo sign-ins (password ' + DEMO_PASSWORD + ', verification code ' + DEMO_SMS_CODE + ')',
    ...Object.values(DEMO_USERS).map((u) => `    ${u.mobile}  ${u.name}  ${u.note}`),
    '',
  ]
  logger.info(lines.join('\n'))
}

export function standinPlugin(): Plugin {
  return {
    name: 'tarvo-standin',
    // `config` runs for builds too: the stand-in's values are filled only for the two servers.
    config(_config, env) {
      if (env.command === 'serve') provideOssEnv()
    },
    configureServer(server) {
      const standin = fromEnv()
      server.middlewares.use(standin.handle as Connect.NextHandleFunction)
      const printUrls = server.printUrls.bind(server)
      server.printUrls = () => {
        printUrls()
        printDemo(server.config.logger)
      }
    },
    configurePreviewServer(server) {
      const standin = fromEnv()
      server.middlewares.use(standin.handle as Connect.NextHandleFunction)
    },
  }
}
