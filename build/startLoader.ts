// The start of the built page, in one small script ahead of the app: the files of the screen the start
// opens are asked for at once, side by side with the entry (a signed-out start opens the sign-in screen;
// a signed-in one the store and the endpoint set with the dashboard, or with an address the tables of
// screens and the linked screen's files instead, the dashboard beneath coming once it shows), instead of
// each file only once the one before it has been read. Style sheets are only
// fetched early: each still applies where it did, when its screen's code adds it. The polyfill chunk
// (the app's own polyfills, built as a chunk of their own) goes only to engines that lack a feature it adds.
import { resolve } from 'node:path'
import type { IndexHtmlTransformContext, Plugin } from 'vite'

type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

export interface StartLoaderOptions {
  /** Sources (relative to the project root) of what a start without a session needs first. */
  signedOut: string[]
  /** Sources of what a start with a session needs first, whatever screen it opens. */
  signedIn: string[]
  /** Sources of the entry screen a signed-in start without an address shows (a linked screen covers it). */
  entry: string[]
  /** Sources a signed-in start with an address (#/pages/…) needs besides. */
  deepLink: string[]
  /**
   * Where the screens' sources are ("src/pages/"): each screen's files are listed in
   * `<assets>/links/pages/<screen>.json` beside the build, which a deep link's start fetches at once.
   */
  screens: string
  /** The polyfills' source, and a script expression that is true on an engine that needs them. */
  polyfills: { source: string; needed: string }
}

function chunks(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((c): c is Chunk & Bundle[string] => c.type === 'chunk') as unknown as Chunk[]
}

/** The chunk of a source and every chunk it imports statically, with their style sheets. */
function closure(bundle: Bundle, fileName: string, seen: Set<string>, css: Set<string>): void {
  if (seen.has(fileName)) return
  const chunk = bundle[fileName] as unknown as Chunk | undefined
  if (!chunk || chunk.type !== 'chunk') return
  seen.add(fileName)
  for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
  for (const f of chunk.imports) closure(bundle, f, seen, css)
}

const LINKS = 'links'

export function startLoader(options: StartLoaderOptions): Plugin {
  let base = '/'
  let root = process.cwd()
  let assets = 'assets'
  return {
    name: 'tarvo-start-loader',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
      assets = config.build.assetsDir
    },
    // A screen's chunk names its imports only as it is read, one level at a time: the list of all its
    // files lets a deep link's start ask for them side by side with the entry. Read after the build has
    // dropped the chunks that held only styles, so no list names a file that is not written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const all = chunks(bundle as unknown as Bundle)
        const entry = all.find((c) => c.isEntry && !c.facadeModuleId?.includes('polyfills'))
        const loaded = new Set<string>()
        if (entry) closure(bundle as unknown as Bundle, entry.fileName, loaded, new Set())
        const prefix = `/${options.screens}`
        for (const chunk of all) {
          const id = chunk.facadeModuleId?.replace(/\\/g, '/') ?? ''
          const at = id.indexOf(prefix)
          if (!chunk.isDynamicEntry || at < 0 || !id.endsWith('.vue')) continue
          const route = id.slice(at + prefix.length - 'pages/'.length - 1, -'.vue'.length)
          const js = new Set<string>()
          const css = new Set<string>()
          closure(bundle as unknown as Bundle, chunk.fileName, js, css)
          const files = {
            js: [...js].filter((f) => !loaded.has(f)).map((f) => base + f),
            css: [...css].map((f) => base + f),
          }
          this.emitFile({ type: 'asset', fileName: `${assets}/${LINKS}${route}.json`, source: JSON.stringify(files) })
        }
      },
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: resolve(root, options.polyfills.source), name: 'polyfills' })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return html
        const all = chunks(bundle)
        // what the page's own tags already load
        const loaded = new Set<string>()
        const entryCss = new Set<string>()
        closure(bundle, entry.fileName, loaded, entryCss)
        const filesOf = (sources: string[]) => {
          const js = new Set<string>()
          const css = new Set<string>()
          for (const source of sources) {
            const holds = (id: string | null) => !!id && id.replace(/\\/g, '/').endsWith(source)
            const chunk = all.find((c) => holds(c.facadeModuleId)) ?? all.find((c) => c.moduleIds.some(holds))
            if (!chunk) throw new Error(`start loader: no chunk for ${source}`)
            closure(bundle, chunk.fileName, js, css)
          }
          return {
            js: [...js].filter((f) => !loaded.has(f)).map((f) => base + f),
            css: [...css].filter((f) => !entryCss.has(f)).map((f) => base + f),
          }
        }
        const polyfills = all.find((c) => !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(options.polyfills.source))
        if (!polyfills) throw new Error(`start loader: no chunk for ${options.polyfills.source}`)
        const lists = {
          out: filesOf(options.signedOut),
          in: filesOf(options.signedIn),
          entry: filesOf(options.entry),
          link: filesOf(options.deepLink),
        }
        // A module script written here runs before the entry's, which the parser meets after it.
        const polyfill = `if(${options.polyfills.needed})document.write('<script type="module" crossorigin src="${base}${polyfills.fileName}"><\\/script>');`
        const script =
          `(function(){var l=${JSON.stringify(lists)},t='';try{t=JSON.parse(localStorage.getItem('token')||'""')}catch(e){}` +
          `var s=typeof t==='string'&&t!==''?[l.in]:[l.out];` +
          `var d=s[0]===l.in&&/^#(\\/pages\\/[\\w/]+)(\\?|$)/.exec(location.hash);if(d&&d[1]==='/pages/index/index')d=null;if(s[0]===l.in)s.push(d?l.link:l.entry);` +
          `s.forEach(files);` +
          // the linked screen's own files, listed beside the build; nothing is lost where the list is missing
          `if(d&&window.fetch)fetch('${base}${assets}/${LINKS}'+d[1]+'.json').then(function(r){return r.ok?r.json():null}).then(function(f){if(f)files(f)})['catch'](function(){});` +
          `function files(f){f.js.forEach(function(h){add('modulepreload',h)});f.css.forEach(function(h){add('preload',h,'style')})}` +
          `function add(r,h,a){var e=document.createElement('link');e.rel=r;if(a)e.as=a;e.href=h;e.crossOrigin='';document.head.appendChild(e)}` +
          `${polyfill}})()`
        // placed just ahead of the entry's own tag, after the page's character set and head
        const entryTag = new RegExp(`<script type="module" crossorigin src="${base}${entry.fileName}"></script>`)
        if (!entryTag.test(html)) throw new Error('start loader: the entry script tag is not in the page')
        return html.replace(entryTag, (tag) => `<script>${script}</script>\n    ${tag}`)
      },
    },
  }
}
