// The colours of the app's styles: the literal hex colours in `<style>` blocks and style sheets, and the
// app tokens (`--tarvo-…`) the styles use. Every literal belongs in the token file, so a colour is
// changed once; a token used but not defined there draws nothing at all, and no check of the kit notices.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'

const STYLED = /\.(vue|css)$/
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])/gi
const TOKEN_USE = /var\(\s*(--tarvo-[a-z0-9-]+)/g
const TOKEN_DEFINITION = /(--tarvo-[a-z0-9-]+)\s*:/g
const KIT_USE = /var\(\s*(--van-[a-z0-9-]+)/g
const KIT_DEFINITION = /(--van-[a-z0-9-]+)\s*:/g

/** The style texts of a component (each `<style>` block, `src` ones aside) or of a style sheet, comments removed. */
export function stylesOf(fileName: string, text: string): string[] {
  const blocks = fileName.endsWith('.vue')
    ? parse(text, { filename: fileName })
        .descriptor.styles.filter((s) => !s.src)
        .map((s) => s.content)
    : [text]
  return blocks.map((b) => b.replace(/\/\*[\s\S]*?\*\//g, ''))
}

/** The literal hex colours of a style text, as written. */
export function hexColours(css: string): string[] {
  return css.match(HEX) ?? []
}

/** The app tokens a style text reads, and the ones it defines. */
export function tokensOf(css: string): { used: string[]; defined: string[] } {
  return {
    used: [...css.matchAll(TOKEN_USE)].map((m) => m[1]),
    defined: [...css.matchAll(TOKEN_DEFINITION)].map((m) => m[1]),
  }
}

/** The kit's variables a style text reads, and the ones it defines. */
export function kitVariablesOf(css: string): { used: string[]; defined: string[] } {
  return {
    used: [...css.matchAll(KIT_USE)].map((m) => m[1]),
    defined: [...css.matchAll(KIT_DEFINITION)].map((m) => m[1]),
  }
}

export interface StyleFile {
  /** Relative to the root. */
  file: string
  styles: string[]
}

/** Every component and style sheet (or file whose name `pattern` matches) below `dir` (relative to `root`) with its style texts. */
export function styleFiles(root: string, dir: string, pattern: RegExp = STYLED): StyleFile[] {
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const path = join(d, name)
      if (statSync(path).isDirectory()) return walk(path)
      return pattern.test(name) ? [path] : []
    })
  return walk(resolve(root, dir))
    .sort()
    .map((path) => ({ file: relative(root, path), styles: stylesOf(path, readFileSync(path, 'utf8')) }))
}
