// The styles' colours come from the kit's variables and the app tokens of one file: no literal colour
// elsewhere, a few there, and every token a style reads is defined there. The readers are checked on
// small texts first, so a broken reader cannot pass the tree check by finding nothing.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { hexColours, kitVariablesOf, styleFiles, stylesOf, tokensOf } from './styleColours.ts'

/**
 * Short CSS texts exercise the four readers, then styleFiles loads the app's own styles once and
 * the last block applies its rules to that shared list. Violations are gathered as "file: value"
 * strings and compared with an empty array, so a failure names every offender at once.
 */
const root = resolve(import.meta.dirname, '..')
/**
 * Compared with StyleFile.file, so it has to be relative to the root and spelled exactly as
 * styleFiles returns it.
 */
const TOKEN_FILE = 'src/styles/theme.css'

describe('hexColours', () => {
  // In '#add-button' the letters "add" are valid hex digits; only the ban on a following letter,
  // digit, hyphen or underscore rejects them. The same ban stops '#12345' from matching as '#1234'
  // or '#123'.
  it.each<[string, string, string[]]>([
    ['six digits', 'color: #323233;', ['#323233']],
    ['three, four and eight digits', 'a: #fff; b: #ffff; c: #00000080;', ['#fff', '#ffff', '#00000080']],
    [
      'inside a gradient and a border',
      'background: linear-gradient(#1677ff, #4F9BFF); border: 1px solid #eee',
      ['#1677ff', '#4F9BFF', '#eee'],
    ],
    ['an id selector is no colour', '#app { margin: 0 } #add-button {}', []],
    ['five or seven digits are no colour', 'a: #12345; b: #1234567;', []],
    ['a variable is no literal', 'color: var(--van-gray-8);', []],
  ])('%s', (_, css, found) => {
    expect(hexColours(css)).toEqual(found)
  })
})

describe('stylesOf', () => {
  it('reads every style block of a component, without comments, and leaves template and script alone', () => {
    const text = [
      '<template><van-icon color="#1677ff" /></template>',
      '<script lang="ts">const c = \'#ffffff\'</script>',
      '<style>/* #000000 */ .a { color: #323233 }</style>',
      '<style scoped>.b { background: #f5f6f8 }</style>',
      '<style src="./other.css"></style>',
    ].join('\n')
    // The colours in the template, the script and the CSS comment must all be missing here, and
    // the block with src is skipped.
    expect(stylesOf('A.vue', text).flatMap(hexColours)).toEqual(['#323233', '#f5f6f8'])
  })

  it('reads a style sheet whole', () => {
    expect(stylesOf('a.css', '.a { color: #646566 } /* #fff */').flatMap(hexColours)).toEqual(['#646566'])
  })
})

describe('tokensOf', () => {
  it('finds the tokens read and defined, not the kit variables', () => {
    const css =
      ':root { --tarvo-a: #000; --tarvo-b: var(--tarvo-a); } .x { color: var( --tarvo-c ); b: var(--van-white) }'
    // A definition needs a colon after the name, so var(--tarvo-a) counts as a use only. The space
    // inside var( --tarvo-c ) is allowed.
    expect(tokensOf(css)).toEqual({ used: ['--tarvo-a', '--tarvo-c'], defined: ['--tarvo-a', '--tarvo-b'] })
  })
})

describe('kitVariablesOf', () => {
  it("finds the kit's variables read and defined, not the app tokens", () => {
    const css = '.a { --van-nav-bar-background: var(--tarvo-link-color); color: var(--van-text-color); }'
    expect(kitVariablesOf(css)).toEqual({ used: ['--van-text-color'], defined: ['--van-nav-bar-background'] })
  })
})

describe("the app's styles", () => {
  const files = styleFiles(root, 'src')

  it('are read: the token file and the components are among them', () => {
    expect(files.map((f) => f.file)).toContain(TOKEN_FILE)
    expect(files.filter((f) => f.file.endsWith('.vue') && f.styles.length > 0).length).toBeGreaterThan(50)
  })

  it('hold literal colours only in the token file, at most 40', () => {
    const outside = files
      .filter((f) => f.file !== TOKEN_FILE)
      .flatMap((f) => f.styles.flatMap(hexColours).map((hex) => `${f.file}: ${hex}`))
    expect(outside).toEqual([])
    // Without the token file the lookup throws here; the first test of this block reports that
    // case plainly.
    const inTokens = files.find((f) => f.file === TOKEN_FILE)!.styles.flatMap(hexColours)
    expect(inTokens.length).toBeGreaterThan(0)
    // Occurrences are counted, not distinct colours: one value written twice uses two of the 40.
    expect(inTokens.length).toBeLessThanOrEqual(40)
  })

  it('read only tokens the token file defines', () => {
    // Only definitions in the token file count, so a token defined inside a component is still
    // reported. The token file's own uses are checked too.
    const defined = new Set(files.find((f) => f.file === TOKEN_FILE)!.styles.flatMap((s) => tokensOf(s).defined))
    const unknown = files.flatMap((f) =>
      f.styles.flatMap((s) =>
        tokensOf(s)
          .used.filter((t) => !defined.has(t))
          .map((t) => `${f.file}: ${t}`),
      ),
    )
    expect(unknown).toEqual([])
  })

  it('read only variables the kit or the app defines', () => {
    const kit = styleFiles(root, 'node_modules/vant/es', /\.css$/)
    // Unlike app tokens, a kit variable may be defined in any app style as well as in the kit's
    // own style sheets.
    const defined = new Set([...kit, ...files].flatMap((f) => f.styles.flatMap((s) => kitVariablesOf(s).defined)))
    // Shows that the kit's style sheets were really read before its names are relied on.
    expect(defined).toContain('--van-gray-8')
    const unknown = files.flatMap((f) =>
      f.styles.flatMap((s) =>
        kitVariablesOf(s)
          .used.filter((v) => !defined.has(v))
          .map((v) => `${f.file}: ${v}`),
      ),
    )
    expect(unknown).toEqual([])
  })
})
