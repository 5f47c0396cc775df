// Vant's icon stylesheet carries its font inline as base64 (about 60 KB) plus a fallback on a remote
// CDN. Serving the font as a file of its own keeps it out of every screen's CSS (it is fetched once,
// when an icon first shows) and stops the app from reaching a third-party host.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'tarvo-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const m = FONT_SRC.exec(code)
      if (!m) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(id), file).split('\\').join('/')
      // Text never waits for the icon font: icons swap in once it has loaded.
      const out = code
        .replace(m[0], `src:url("${rel}") format("woff2")`)
        .replace(/font-display:\s*\w+/, 'font-display:swap')
      return {
        code: out.includes('font-display:swap') ? out : out.replace('@font-face{', '@font-face{font-display:swap;'),
        map: null,
      }
    },
  }
}
