// The static import graph of the app's and the stand-in's own modules, and the circles in it. A circle
// makes load order decide what a module sees at start-up and keeps a family from being read on its own,
// so the tree holds none. Imports of types count too (they tie the files as much for a reader);
// `import()` does not, since it runs after every module has loaded.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

export type Graph = Map<string, string[]>

const SOURCE = /\.(ts|vue)$/
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/** Every module below `dirs` (paths relative to `root`), tests and declarations aside. */
export function sourceFiles(root: string, dirs: string[]): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) return walk(path)
      return SOURCE.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
    })
  return dirs.flatMap((d) => walk(resolve(root, d))).sort()
}

/** The module texts a file imports statically: its `<script>` blocks for a component. */
function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  const { descriptor } = parse(text, { filename: file })
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n')
}

/** The specifiers of a module's `import … from` and `export … from` declarations. */
export function importsOf(text: string): string[] {
  const source = ts.createSourceFile('module.ts', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found: string[] = []
  for (const node of source.statements) {
    const spec = ts.isImportDeclaration(node) || ts.isExportDeclaration(node) ? node.moduleSpecifier : undefined
    if (spec && ts.isStringLiteral(spec)) found.push(spec.text)
  }
  return found
}

/** The file a specifier names, when it is one of our own (relative or `@/`), else undefined. */
function resolveSpecifier(root: string, from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(root, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined
  if (!base) return undefined
  const plain = base.replace(/\?.*$/, '')
  return EXTENSIONS.map((ext) => plain + ext).find((p) => existsSync(p) && statSync(p).isFile())
}

/** The graph of `files`, each path relative to `root`, edges only to files of the set. */
export function importGraph(root: string, files: string[]): Graph {
  const known = new Set(files)
  const graph: Graph = new Map()
  for (const file of files) {
    const targets = importsOf(scriptOf(file))
      .map((spec) => resolveSpecifier(root, file, spec))
      .filter((p): p is string => p !== undefined && known.has(p))
    graph.set(relative(root, file), [...new Set(targets.map((t) => relative(root, t)))])
  }
  return graph
}

/**
 * Every group of modules that import each other round (the strongly connected components of more than
 * one module, or one module importing itself), each as one circle through it, the modules sorted.
 */
export function circles(graph: Graph): string[][] {
  // Tarjan's algorithm, iterative so a deep tree cannot overflow the stack.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  let next = 0
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: [string, number][] = [[start, 0]]
    while (work.length) {
      const top = work[work.length - 1]
      const [node, i] = top
      if (i === 0) {
        index.set(node, next)
        low.set(node, next++)
        stack.push(node)
        onStack.add(node)
      }
      const edges = graph.get(node) ?? []
      if (i < edges.length) {
        top[1]++
        const to = edges[i]
        if (!index.has(to)) work.push([to, 0])
        else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!))
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== node)
        if (group.length > 1 || edges.includes(node)) groups.push(group.sort())
      }
    }
  }
  return groups.map((group) => circleThrough(graph, group)).sort((a, b) => a[0].localeCompare(b[0]))
}

/** One shortest path from the group's first module back to itself, inside the group. */
function circleThrough(graph: Graph, group: string[]): string[] {
  const inGroup = new Set(group)
  const start = group[0]
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()!
    for (const to of graph.get(node) ?? []) {
      if (!inGroup.has(to)) continue
      if (to === start) {
        const path = [node]
        while (path[0] !== start) path.unshift(cameFrom.get(path[0])!)
        return [...path, start]
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node)
        queue.push(to)
      }
    }
  }
  return [start, start]
}
