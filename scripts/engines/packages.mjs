// The Debian packages each walk needs, found by the files they install; installed with apt-get when
// missing and the run is root (as CI machines are), otherwise named in the walk's failure.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** WebKitGTK's MiniBrowser sits under the architecture's library folder (libwebkit2gtk-4.1-0). */
export function miniBrowserPath() {
  let dirs = []
  try {
    dirs = readdirSync('/usr/lib')
  } catch {
    return null
  }
  return (
    dirs.map((d) => join('/usr/lib', d, 'webkit2gtk-4.1', 'MiniBrowser')).find((p) => executable(p)) ??
    (executable('/usr/libexec/webkit2gtk-4.1/MiniBrowser') ? '/usr/libexec/webkit2gtk-4.1/MiniBrowser' : null)
  )
}

/** Per engine: each package with the file that shows it is there. */
export const NEEDS = {
  webkit: [
    {
      pkg: 'webkit2gtk-driver',
      find: () => (executable('/usr/bin/WebKitWebDriver') ? '/usr/bin/WebKitWebDriver' : null),
    },
    // MiniBrowser comes with the library the driver depends on.
    { pkg: 'webkit2gtk-driver', find: miniBrowserPath },
    { pkg: 'xvfb', find: () => (executable('/usr/bin/Xvfb') ? '/usr/bin/Xvfb' : null) },
    { pkg: 'xauth', find: () => (executable('/usr/bin/xauth') ? '/usr/bin/xauth' : null) },
  ],
  gecko: [{ pkg: 'firefox-esr', find: () => (executable('/usr/bin/firefox-esr') ? '/usr/bin/firefox-esr' : null) }],
}

export const ENGINE_NAMES = { webkit: 'WebKit', gecko: 'Gecko' }

export const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0

/** The packages of `needs` whose files are missing, each named once. */
export function missingPackages(needs) {
  return [...new Set(needs.filter((n) => !n.find()).map((n) => n.pkg))]
}

/**
 * Makes sure the engine's packages are there. Answers null when they are, or the message naming what is
 * missing; as root with apt-get it installs them first.
 */
export function ensurePackages(engine, { log = console.log } = {}) {
  const needs = NEEDS[engine]
  let missing = missingPackages(needs)
  if (missing.length && isRoot() && existsSync('/usr/bin/apt-get')) {
    log(`The ${ENGINE_NAMES[engine]} walk: installing the Debian packages ${missing.map((p) => `"${p}"`).join(', ')}…`)
    const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0
    if (apt(['update', '-qq'])) apt(['install', '-y', '-qq', ...missing])
    missing = missingPackages(needs)
  }
  return missingMessage(engine, missing)
}

/** The message that stops a walk for want of packages; null when nothing is missing. */
export function missingMessage(engine, missing) {
  if (!missing.length) return null
  const names = missing.map((p) => `"${p}"`).join(', ')
  const plural = missing.length > 1 ? 's' : ''
  return `The ${ENGINE_NAMES[engine]} walk needs the Debian package${plural} ${names} (apt-get install ${missing.join(' ')})`
}
