// Finds the system's Chromium: the CHROMIUM_PATH setting, /usr/bin/chromium, or chromium on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * Answers the first candidate that can be executed, or null. A CHROMIUM_PATH that cannot be
 * executed is passed over for the next candidate.
 */
export function chromiumPath() {
  const candidates = []
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH)
  candidates.push('/usr/bin/chromium')
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would give a bare relative name, looked up in the working directory.
    if (dir) candidates.push(join(dir, 'chromium'), join(dir, 'chromium-browser'))
  }
  return candidates.find(executable) ?? null
}
