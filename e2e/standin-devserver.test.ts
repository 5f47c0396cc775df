// What `npm start` gives a newcomer: Vite's dev server with the stand-in mounted, the demo sign-ins
// printed, and the demo sign-in working in the browser.
import { test as base, expect } from '@playwright/test'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERS } from '../standin/demo'

const test = base.extend<{ dev: { url: string; printed: string } }>({
  dev: async ({}, use) => {
    const lines: string[] = []
    const logger = createLogger('info')
    logger.info = (msg) => void lines.push(msg)
    const server: ViteDevServer = await createServer({
      customLogger: logger,
      server: { host: '127.0.0.1', port: 0, strictPort: false, open: false, hmr: false },
    })
    await server.listen()
    server.printUrls()
    const address = server.httpServer?.address()
    const port = typeof address === 'object' && address ? address.port : 5173
    await use({ url: `http://127.0.0.1:${port}`, printed: lines.join('\n') })
    await server.close()
  },
})

test('the dev server prints the demo sign-ins and the demo user signs in', async ({ page, dev }) => {
  test.setTimeout(120_000)
  for (const u of Object.values(DEMO_USERS)) expect(dev.printed).toContain(u.mobile)
  expect(dev.printed).toContain(DEMO_PASSWORD)
  expect(dev.printed).toContain(DEMO_SMS_CODE)
  // The throwaway upload secret is never printed.
  expect(dev.printed).not.toContain(process.env.VITE_OSS_ACCESS_KEY_SECRET ?? '\u0000')

  await page.goto(dev.url)
  const screen = page.locator('.tarvo-page--active')
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login', { timeout: 60_000 })
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.single.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.locator('.login__consent').getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录' }).click()
  // Signing in brings the store, the endpoint set and the dashboard, which the dev server compiles on
  // first request: on a busy machine that takes as long as the first screen did.
  await expect(screen).toHaveAttribute('data-route', '/pages/index/index', { timeout: 60_000 })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toMatch(/^[0-9a-f]{48}$/)
})
