// The app's and the stand-in's modules import each other in one direction only: no circle, however
// long, through .ts modules or components' script blocks. The finder itself is checked on small graphs
// and a small tree first, so a broken resolver cannot pass the tree check by seeing no imports.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { circles, importGraph, importsOf, sourceFiles, type Graph } from './importGraph.ts'

/**
 * Hand-written edge lists go through circles, source text through importsOf, and a temporary tree
 * through sourceFiles and importGraph; the last block then runs that chain over the repository
 * itself. Its graph is built while the tests are being collected, so an unreadable folder there
 * fails before any test runs.
 */
const root = resolve(import.meta.dirname, '..')
const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges))

describe('circles', () => {
  // Each expected circle starts at its group's alphabetically first module and repeats it at the
  // end. In the last row a, b and c form one group: the search from a queues b and c, b adds
  // nothing new, and c leads straight back, so a, c, a wins over a, b, c, a.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    [
      'a circle of three reached from outside',
      { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] },
      [['a', 'b', 'c', 'a']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'e', 'c'],
      ],
    ],
    ['the shortest way round a larger group', { a: ['b', 'c'], b: ['c'], c: ['a'] }, [['a', 'c', 'a']]],
  ])('%s', (_, edges, found) => {
    expect(circles(graph(edges))).toEqual(found)
  })
})

describe('importsOf', () => {
  it('reads static imports and re-exports, types included, and leaves import() out', () => {
    const text = [
      "import a from './a'",
      "import type { B } from './b'",
      "import './c.css'",
      "export { d } from './d.ts'",
      "export * from '@/e'",
      "const f = () => import('./f')",
      'const g = \'import h from "./h"\'',
    ].join('\n')
    // Only top-level import and export declarations are looked at, so './f' inside a function and
    // './h' inside a string stay out.
    expect(importsOf(text)).toEqual(['./a', './b', './c.css', './d.ts', '@/e'])
  })
})

describe('importGraph', () => {
  const made: string[] = []
  afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })))

  it("follows relative and '@/' imports into .ts modules, index files and components' scripts", () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-graph-'))
    // Registered before any file is written, so afterAll removes the folder even when a later step
    // throws.
    made.push(dir)
    const files: Record<string, string> = {
      'src/a.ts':
        "import { b } from './lib'\nimport View from '@/View.vue'\nimport 'vue'\nexport const a = [b, View]\n",
      'src/lib/index.ts': "export { b } from './b.ts'\n",
      'src/lib/b.ts': 'export const b = 1\n',
      'src/View.vue':
        '<template><p /></template>\n<script lang="ts">\nimport { a } from \'./a\'\nexport default a\n</script>\n',
      'src/a.test.ts': "import { a } from './a'\n",
    }
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), text)
    }
    const g = importGraph(dir, sourceFiles(dir, ['src']))
    // './lib' exists but is a folder, so resolving goes on through the endings to '/index.ts'.
    // 'vue' is neither relative nor '@/' and gives no edge; a.test.ts is dropped by sourceFiles.
    expect(Object.fromEntries(g)).toEqual({
      'src/a.ts': ['src/lib/index.ts', 'src/View.vue'],
      'src/lib/index.ts': ['src/lib/b.ts'],
      'src/lib/b.ts': [],
      'src/View.vue': ['src/a.ts'],
    })
    // The plain sort puts capital V before small a, so the circle starts at View.vue.
    expect(circles(g)).toEqual([['src/View.vue', 'src/a.ts', 'src/View.vue']])
  })
})

describe('the source tree', () => {
  const g = importGraph(root, sourceFiles(root, ['src', 'standin']))

  it('is read with its imports', () => {
    // An empty graph has no circles, so this floor and the two known edges keep the next test from
    // passing on nothing.
    expect(g.size).toBeGreaterThan(300)
    expect(g.get('src/platform/WebView.vue')).toContain('src/platform/webview.ts')
    expect(g.get('standin/server.ts')).toContain('standin/handlers/index.ts')
  })

  it('has no import circle in src/ or standin/', () => {
    const found = circles(g).map((c) => c.join(' → '))
    expect(found, `modules importing each other round:\n${found.join('\n')}`).toEqual([])
  })
})
