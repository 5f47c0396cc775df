// A build holds no value of the stand-in: its object-store settings come from the build environment
// only, so a build made without them refuses every upload (see utils/ossutil.ts).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The settings that bundleWith saves, clears and puts back around each build.
 */
const NAMES = ['VITE_OSS_ACCESS_KEY_ID', 'VITE_OSS_ACCESS_KEY_SECRET', 'VITE_OSS_HOST'] as const
/**
 * Output folders, noted before their build starts so that afterAll also removes those of a failed
 * build.
 */
const dirs: string[] = []

/**
 * Walks the folder recursively and joins its text files into one string to search. Other files,
 * images or .js.map for example, add only an empty string.
 */
function allText(dir: string): string {
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory()
        ? allText(path)
        : /\.(js|css|html|json)$/.test(name)
          ? readFileSync(path, 'utf8')
          : ''
    })
    .join('\n')
}

async function bundleWith(env: Partial<Record<(typeof NAMES)[number], string>>): Promise<string> {
  const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]))
  // Cleared first, so a value set on the machine running the tests cannot reach the bundle; only
  // what env names is then set.
  for (const n of NAMES) delete process.env[n]
  Object.assign(process.env, env)
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-build-'))
  dirs.push(outDir)
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })
    // the build filled nothing in for the servers either
    for (const n of NAMES) expect(process.env[n], n).toBe(env[n])
    return allText(outDir)
  } finally {
    for (const n of NAMES) {
      // Assigning undefined to a process.env entry would store the text "undefined", so a name
      // that was unset is deleted instead.
      if (saved[n] === undefined) delete process.env[n]
      else process.env[n] = saved[n]
    }
  }
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

describe('the build and the object-store settings', () => {
  it('unset: the bundle holds neither the stand-in key nor its upload address', async () => {
    const text = await bundleWith({})
    // This positive match also shows that the bundle's text was really read; the two negative
    // checks below would pass on an empty string.
    expect(text).toContain('上传未配置')
    expect(text).not.toMatch(/LTAI-standin/)
    expect(text).not.toContain('/oss-upload')
  }, 60_000)

  it('a key id given without the secret stays the one given', async () => {
    const text = await bundleWith({ VITE_OSS_ACCESS_KEY_ID: 'LTAI-given-by-the-build' })
    expect(text).toContain('LTAI-given-by-the-build')
    expect(text).not.toMatch(/LTAI-standin/)
    expect(text).not.toContain('/oss-upload')
  }, 60_000)
})
