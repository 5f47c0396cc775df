// WebKitGTK (the Safari engine family): WebKitWebDriver starts MiniBrowser on a virtual X server of the
// run's own, driven by selenium-webdriver.
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Builder, By, Key, Origin } from 'selenium-webdriver'
import { settle, sleep, withTimeout } from './timing.mjs'
import { startXvfb } from './xvfb.mjs'

// MiniBrowser's toolbar asks for 447 px at the least, wider than a phone; shrunk to nothing it lets the
// window (and so the page) be 390 px wide. Only the browser's own chrome is styled: GTK's styles never
// reach the page.
const GTK_CSS =
  'entry, button { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n'

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (s.address())
      s.close(() => resolve(port))
    })
  })
}

/** Ends the driver and what it started (MiniBrowser and its web processes): its own process group. */
async function stopGroup(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const signal = (s) => {
    try {
      process.kill(-child.pid, s)
    } catch {
      // already gone
    }
  }
  signal('SIGTERM')
  if (!(await settle(exited, 3000))) {
    signal('SIGKILL')
    await settle(exited, 3000)
  }
}

/** Starts MiniBrowser with one phone-sized page; answers the walk's browser (see steps.mjs). */
export async function openWebKit({ driverPath, browserPath, width, height }) {
  const cleanups = []
  const cleanup = async () => {
    for (let c = cleanups.pop(); c; c = cleanups.pop()) await c().catch(() => {})
  }
  try {
    const x = await startXvfb()
    cleanups.push(() => x.close())
    const home = mkdtempSync(join(tmpdir(), 'walk-webkit-'))
    cleanups.push(async () => rmSync(home, { recursive: true, force: true }))
    mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true })
    writeFileSync(join(home, 'config', 'gtk-3.0', 'gtk.css'), GTK_CSS)

    const port = await freePort()
    const driverProcess = spawn(driverPath, [`--port=${port}`], {
      detached: true,
      stdio: ['ignore', process.env.WALK_DEBUG ? 'inherit' : 'ignore', process.env.WALK_DEBUG ? 'inherit' : 'ignore'],
      env: {
        ...process.env,
        ...x.env,
        XDG_CONFIG_HOME: join(home, 'config'),
        XDG_CACHE_HOME: join(home, 'cache'),
        XDG_DATA_HOME: join(home, 'data'),
        // No accessibility bus on a virtual display; without this GTK waits for one.
        NO_AT_BRIDGE: '1',
      },
    })
    driverProcess.on('error', () => {})
    cleanups.push(() => stopGroup(driverProcess))
    const server = `http://127.0.0.1:${port}`
    for (let t = 0; ; t++) {
      const up = await fetch(`${server}/status`).then(
        (r) => r.ok,
        () => false,
      )
      if (up) break
      if (t > 100 || driverProcess.exitCode !== null) throw new Error('WebKitWebDriver did not start')
      await sleep(50)
    }

    const driver = await withTimeout(
      new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: browserPath, args: ['--automation'] },
        })
        .build(),
      20_000,
      'starting MiniBrowser',
    )
    cleanups.push(() => withTimeout(driver.quit(), 10_000, 'closing MiniBrowser'))
    await driver.manage().setTimeouts({ script: 20_000, pageLoad: 20_000 })

    // The window holds the toolbar above the page: size it so the page itself is width × height.
    const win = driver.manage().window()
    await win.setRect({ width, height })
    const [w, h] = await driver.executeScript('return [innerWidth, innerHeight]')
    if (w !== width || h !== height) await win.setRect({ width: width + (width - w), height: height + (height - h) })

    const element = (selector) => driver.findElement(By.css(selector))
    const version = (await driver.getCapabilities()).get('browserVersion')
    return {
      name: 'WebKitGTK MiniBrowser',
      version: version ? String(version) : '',
      goto: (url) => driver.get(url),
      evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
      click: async (selector) => (await element(selector)).click(),
      pointTo: (x, y) =>
        driver
          .actions()
          .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
          .perform(),
      wheel: (x, y, dx, dy) =>
        driver
          .actions()
          .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
          .scroll(Math.round(x), Math.round(y), dx, dy)
          .perform(),
      type: async (selector, text) => (await element(selector)).sendKeys(text),
      fill: async (selector, text) => {
        const input = await element(selector)
        await input.click()
        await driver.executeScript((e) => e.select(), input)
        await input.sendKeys(text, Key.ENTER)
      },
      // The whole viewport: element screenshots come out black under Xvfb.
      page: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
      close: cleanup,
    }
  } catch (e) {
    await cleanup()
    throw e
  }
}
