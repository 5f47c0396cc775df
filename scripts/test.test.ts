// npm test itself, run on small trees in a temporary folder: a failing test, an unhandled error, a type
// error and a lint error each end the run "… N failed" with N ≥ 1 and a non-zero exit; a clean tree
// ends "N passed, 0 failed" with exit 0.
import { spawn } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')
/**
 * Each folder is listed here as soon as it exists, so a tree that fails halfway through its setup
 * is still removed. The removal unlinks the `node_modules` link and leaves the folder it points
 * to.
 */
const made: string[] = []
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })))

const CLEAN: Record<string, string> = {
  'src/one.ts': 'export const one: number = 1\n',
  'src/one.test.ts':
    "import { expect, test } from 'vitest'\nimport { one } from './one'\n\ntest('one', () => expect(one).toBe(1))\n",
}

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'npm-test-'))
  made.push(dir)
  // Packages resolve through this link, so a tree needs no install of its own.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
  mkdirSync(join(dir, 'scripts'))
  for (const f of ['test.mjs', 'verdict.mjs', 'chromium.mjs'])
    copyFileSync(join(root, 'scripts', f), join(dir, 'scripts', f))
  copyFileSync(join(root, '.prettierrc.json'), join(dir, '.prettierrc.json'))
  const base: Record<string, string> = {
    'package.json': '{ "name": "t", "private": true, "type": "module" }\n',
    '.prettierignore': 'node_modules/\ntest-results/\n*.json\n',
    'tsconfig.json': JSON.stringify({
      compilerOptions: {
        strict: true,
        noEmit: true,
        target: 'ES2022',
        module: 'ESNext',
        moduleResolution: 'Bundler',
        types: [],
      },
      include: ['src/**/*.ts'],
    }),
    'eslint.config.js':
      "import tseslint from 'typescript-eslint'\n\nexport default tseslint.config({ ignores: ['scripts/', 'test-results/'] }, ...tseslint.configs.recommended)\n",
    'vitest.config.js': "export default { test: { include: ['src/**/*.test.ts'] } }\n",
  }
  // Later spreads win: a case's files replace the clean ones of the same name and keep the rest.
  // The "failing test" case swaps `src/one.test.ts` but still gets the clean `src/one.ts`.
  for (const [name, text] of Object.entries({ ...base, ...CLEAN, ...files })) {
    // The trailing '..' drops the file name: 'src/one.ts' makes `src`, and 'package.json' gives
    // the tree itself, which `recursive` accepts as already there.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}

function npmTest(dir: string): Promise<{ status: number | null; last: string }> {
  const env: NodeJS.ProcessEnv = {}
  // These tests run under Vitest themselves; its variables and the Node options must not leak into
  // the child's own run.
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITEST') && k !== 'NODE_OPTIONS') env[k] = v
  env.TEST_ENGINES = 'none'
  const child = spawn('node', ['scripts/test.mjs'], { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  child.stdout.on('data', (d) => (out += d))
  child.stderr.on('data', (d) => (out += d))
  // 'close' comes after both output streams have ended, so `out` is complete by then. Trimming
  // first drops the final newline, which would otherwise make the last line empty.
  return new Promise((done) =>
    child.on('close', (status) => done({ status, last: out.trim().split('\n').pop() ?? '' })),
  )
}

describe('npm test', () => {
  it('passes a clean tree, and fails a tree with a failing test, an unhandled error, a type or a lint error', async () => {
    // Each case holds its name, the files laid over the clean tree, and whether the run must be
    // green. In "unhandled error" both tests pass by themselves; the second waits 100 ms so that
    // the late throw lands while the file is still running.
    const cases: [string, Record<string, string>, boolean][] = [
      ['clean', {}, true],
      [
        'failing test',
        { 'src/one.test.ts': "import { expect, test } from 'vitest'\n\ntest('one', () => expect(1).toBe(2))\n" },
        false,
      ],
      [
        'unhandled error',
        {
          'src/one.test.ts':
            "import { expect, test } from 'vitest'\n\ntest('throws later', () => {\n  setTimeout(() => {\n    throw new Error('late')\n  }, 0)\n  expect(1).toBe(1)\n})\n\ntest('waits', () => new Promise((r) => setTimeout(r, 100)))\n",
        },
        false,
      ],
      ['type error', { 'src/one.ts': "export const one: number = 'one' as unknown as string\n" }, false],
      ['lint error', { 'src/one.ts': 'const unused = 2\nexport const one: number = 1\n' }, false],
    ]
    // The runs overlap, but `Promise.all` keeps the order of `cases`, so `runs[i]` belongs to case
    // `i`.
    const runs = await Promise.all(cases.map(([, files]) => npmTest(tree(files))))
    cases.forEach(([name, , green], i) => {
      const { status, last } = runs[i]
      const m = /^(\d+) passed, (\d+) failed$/.exec(last)
      expect(m, `${name}: ${last}`).not.toBeNull()
      if (green) {
        expect({ name, status, failed: Number(m![2]) }).toEqual({ name, status: 0, failed: 0 })
        // Without this, a run that found no tests and ended "0 passed, 0 failed" would count as
        // green.
        expect(Number(m![1]), name).toBeGreaterThan(0)
      } else {
        expect(status, name).not.toBe(0)
        expect(Number(m![2]), name).toBeGreaterThanOrEqual(1)
      }
    })
  }, 180_000)
})
