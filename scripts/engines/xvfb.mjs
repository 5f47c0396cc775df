// A virtual X server of the run's own (Debian "xvfb"), open only to holders of a fresh cookie (written
// with "xauth"), so no other process on the machine draws into or reads the walk's display.
import { spawn, spawnSync } from 'node:child_process'
import { randomBytes, randomInt } from 'node:crypto'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { settle, sleep } from './timing.mjs'

/** Waits for the process to exit; SIGKILL when SIGTERM was not enough. */
export async function stopProcess(child, ms = 3000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  if (!(await settle(exited, ms))) {
    child.kill('SIGKILL')
    await settle(exited, ms)
  }
}

/** @returns {Promise<{ env: { DISPLAY: string, XAUTHORITY: string }, close(): Promise<void> }>} */
export async function startXvfb({ xvfb = '/usr/bin/Xvfb', xauth = '/usr/bin/xauth', screen = '1280x1024x24' } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'walk-x-'))
  const authFile = join(dir, 'Xauthority')
  const cookie = randomBytes(16).toString('hex')
  const first = randomInt(100, 900)
  try {
    for (let n = first; n < first + 30; n++) {
      if (existsSync(`/tmp/.X${n}-lock`) || existsSync(`/tmp/.X11-unix/X${n}`)) continue
      const display = `:${n}`
      if (spawnSync(xauth, ['-q', '-f', authFile, 'add', display, '.', cookie]).status !== 0) {
        throw new Error('xauth could not write the display cookie')
      }
      const child = spawn(xvfb, [display, '-screen', '0', screen, '-nolisten', 'tcp', '-auth', authFile], {
        stdio: ['ignore', 'ignore', process.env.WALK_DEBUG ? 'inherit' : 'ignore'],
      })
      child.on('error', () => {})
      // Up once its socket is there; an exit first means the number was taken meanwhile.
      for (let t = 0; t < 100 && child.exitCode === null && !existsSync(`/tmp/.X11-unix/X${n}`); t++) await sleep(50)
      if (child.exitCode === null && existsSync(`/tmp/.X11-unix/X${n}`)) {
        return {
          env: { DISPLAY: display, XAUTHORITY: authFile },
          async close() {
            await stopProcess(child)
            rmSync(dir, { recursive: true, force: true })
          },
        }
      }
      await stopProcess(child)
    }
    throw new Error('no free X display number for Xvfb')
  } catch (e) {
    rmSync(dir, { recursive: true, force: true })
    throw e
  }
}
