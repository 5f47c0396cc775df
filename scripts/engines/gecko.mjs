// Firefox ESR (Gecko) driven by puppeteer-core over WebDriver BiDi; puppeteer never fetches a browser
// here, it starts the Debian package's executable.
import puppeteer from 'puppeteer-core'
import { settle } from './timing.mjs'

/** Firefox set up as a phone's Firefox is: touch events on, scrollbars laid over the content. */
const PREFS = {
  'dom.w3c_touch_events.enabled': 1,
  'ui.useOverlayScrollbars': 1,
  // Overlay scrollbars fade out a moment after a scroll; kept painted, a screenshot always shows them.
  'layout.testing.overlay-scrollbars.always-visible': true,
  'intl.accept_languages': 'zh-CN',
}

/** Starts Firefox with one phone-sized page; answers the walk's browser (see steps.mjs). */
export async function openGecko({ executablePath, width, height }) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: PREFS,
    protocolTimeout: 20_000,
    // The walk closes Firefox itself on a signal, before its server.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    // The walk's own steps end it; Firefox's output only when asked.
    dumpio: Boolean(process.env.WALK_DEBUG),
  })
  try {
    // A page opened by puppeteer gets the focus (the first tab never does headless): inputs then see
    // focus and blur as on a phone.
    const page = await browser.newPage()
    await page.setViewport({ width, height, deviceScaleFactor: 2 })
    const element = async (selector) => {
      const handle = await page.$(selector)
      if (!handle) throw new Error(`no element ${selector}`)
      return handle
    }
    return {
      name: 'Firefox ESR',
      version: (await browser.version()).replace(/^firefox\//i, ''),
      goto: async (url) => {
        await page.goto(url, { waitUntil: 'load', timeout: 20_000 })
      },
      evaluate: (fn, ...args) => page.evaluate(fn, ...args),
      click: async (selector) => {
        const handle = await element(selector)
        await handle.click()
        await handle.dispose()
      },
      pointTo: (x, y) => page.mouse.move(x, y),
      wheel: async (x, y, dx, dy) => {
        await page.mouse.move(x, y)
        await page.mouse.wheel({ deltaX: dx, deltaY: dy })
      },
      type: async (selector, text) => {
        const handle = await element(selector)
        await handle.type(text)
        await handle.dispose()
      },
      fill: async (selector, text) => {
        const handle = await element(selector)
        await handle.click()
        await handle.evaluate((e) => e.select())
        await page.keyboard.type(text)
        await handle.press('Enter')
        await handle.dispose()
      },
      page: async () => Buffer.from(await page.screenshot({ type: 'png' })),
      close: async () => {
        const done = await settle(browser.close(), 10_000)
        if (!done) browser.process()?.kill('SIGKILL')
      },
    }
  } catch (e) {
    if (!(await settle(browser.close(), 10_000))) browser.process()?.kill('SIGKILL')
    throw e
  }
}
