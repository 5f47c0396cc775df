// The floor of the first screen: Vue with the Vant components the sign-in screen's templates use,
// built alone with the app's own build settings (its vite.config.ts: the same plugins, Vant resolver,
// icon-font handling and engine targets), so the ratio of the real first screen to it is measured side
// by side. Left out are only the app's polyfills (the app's own need, counted on its side), its start
// loader (it names the app's own screens) and its chunk groups (they name the app's modules; the floor is
// one chunk of what the tags need).
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, loadConfigFromFile } from 'vite'
import legacy from '@vitejs/plugin-legacy'

const root = resolve(import.meta.dirname, '../../..')
const SIGN_IN = join(root, 'src/pages/login/login.vue')

/** The `<van-…>` tags of a screen's template and of the screen's own components it imports (also lazily). */
export function vantTagsOf(file, seen = new Set()) {
  if (seen.has(file)) return new Set()
  seen.add(file)
  const text = readFileSync(file, 'utf8')
  const tags = new Set([...text.matchAll(/<(van-[a-z-]+)/g)].map((m) => m[1]))
  // its components, imported at once or when first drawn
  for (const m of text.matchAll(/import(?:\s+\w+\s+from\s+|\(\s*)'(\.{1,2}\/[^']+\.vue)'/g)) {
    for (const t of vantTagsOf(resolve(dirname(file), m[1]), seen)) tags.add(t)
  }
  return tags
}

/** Builds the floor and gives its gzip bytes of JS and CSS and the components it holds. */
export async function buildFloor() {
  const tags = [...vantTagsOf(SIGN_IN)].sort()
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-floor-'))
  try {
    // Bare imports resolve from the project's own packages.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>',
    )
    writeFileSync(
      join(dir, 'main.ts'),
      "import { createApp } from 'vue'\nimport Floor from './Floor.vue'\ncreateApp(Floor).mount('#app')\n",
    )
    // Never shown: rendering is not what is measured, the code each tag brings in is.
    writeFileSync(
      join(dir, 'Floor.vue'),
      `<template><div v-if="shown">${tags.map((t) => `<${t} />`).join('')}</div></template>\n` +
        '<script lang="ts">\nimport { defineComponent } from \'vue\'\nexport default defineComponent({ data: () => ({ shown: false }) })\n</script>\n',
    )
    const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'))
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
    const plugins = app.config.plugins
      .flat(Infinity)
      .filter(
        (p) => p && !p.name.startsWith('vite:legacy') && !['tarvo-standin', 'tarvo-start-loader'].includes(p.name),
      )
    const outDir = join(dir, 'out')
    await build({
      configFile: false,
      root: dir,
      logLevel: 'warn',
      resolve: app.config.resolve,
      plugins: [...plugins, legacy({ renderLegacyChunks: false, modernTargets: pkg.browserslist })],
      build: { ...app.config.build, rolldownOptions: undefined, outDir, emptyOutDir: true },
    })
    let js = 0
    let css = 0
    const assets = join(outDir, 'assets')
    mkdirSync(assets, { recursive: true })
    for (const f of readdirSync(assets)) {
      const n = gzipSync(readFileSync(join(assets, f)), { level: 9 }).length
      if (f.endsWith('.js')) js += n
      else if (f.endsWith('.css')) css += n
    }
    return { js, css, tags }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
