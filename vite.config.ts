import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import legacy from '@vitejs/plugin-legacy'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { standinPlugin } from './standin/plugin.ts'
import { vantIconFont } from './build/vantIconFont.ts'
import { startLoader } from './build/startLoader.ts'
import { documentScreens } from './build/documentScreens.ts'
import pkg from './package.json' with { type: 'json' }

function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((d) => existsSync(join(root, d, 'style', 'index.mjs')))
    .map((d) => `vant/es/${d}/style/index`)
}

// The tests that tell an engine lacks a library feature the code uses (src/polyfills adds each one).
const MISSING_FEATURES = ['![].at']

export default defineConfig(() => ({
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/tarvo', import.meta.url))),
    vue(),
    documentScreens(),
    // Vant components are resolved per use, so each screen chunk carries only what it renders.
    Components({ dts: false, resolvers: [VantResolver()] }),
    // The stand-in service hooks only the dev and preview servers; it never enters the bundle.
    standinPlugin(),
    // The oldest engines the app supports (package.json "browserslist": iOS 14, Chrome 87 …) set the
    // syntax target. The library features they lack come from src/polyfills, a few hundred bytes, where
    // core-js's chunk for the same was 5.6 KB gzip.
    legacy({ renderLegacyChunks: false, modernTargets: pkg.browserslist }),
    // The first screen's files asked for at once; the polyfill chunk only where a test above says so.
    startLoader({
      signedOut: ['src/pages/login/login.vue'],
      signedIn: ['src/store/index.ts', 'src/api/index.ts', 'src/platform/a11y.ts'],
      // the dashboard with its frame (the tab bar and the pull-down refresh), where no address names a screen
      entry: ['src/pages/index/index.vue', 'src/platform/TabBar.vue', 'src/platform/FramePullRefresh.vue'],
      deepLink: ['src/platform/screens.ts', 'src/router/routes.ts'],
      screens: 'src/pages/',
      polyfills: { source: 'src/polyfills/index.ts', needed: MISSING_FEATURES.join('||') },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Screens load lazily and Vant's styles are added per component, so the dev server's scan sees
  // neither; naming them up front keeps it from discovering dependencies mid-navigation, which
  // reloads the page and drops the screen being opened.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue'],
    include: ['vant', 'vant/es', ...vantStyleEntries()],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    rolldownOptions: {
      // The platform's facilities free of start-up work: a screen that imports the platform for a toast
      // does not bring the image, file, scanner or QR code here; one that names a path of the route
      // table's module does not bring the table.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/src[\\/](platform[\\/](index|images|files|qrcode|phone|scanner|webview|runtime)|router[\\/]routes)\.ts$/.test(
            id,
          ),
      },
      // What every start runs (Vue, the request pipeline, dialogs, navigation and what they import) comes
      // as one chunk, and the kit's form controls most screens show as another, instead of some thirty
      // small files that each cost a request and compress worse alone.
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'core',
              test: /src[\\/](platform[\\/](logger|storage|http|dialogs|network)|utils[\\/](request|reply|numberText|storage|text|isEmpty)|session[\\/]session|plugins[\\/]APPUpdate[\\/]index|config|api[\\/](call|auth))\.ts$/,
            },
            {
              name: 'kit',
              test: /node_modules[\\/]vant[\\/]es[\\/](field|cell|button|checkbox|icon|loading|badge|locale|style)[\\/]/,
            },
            {
              // The kit's layers (popup, overlay, toast) with the helpers they share, as one file: the first
              // screen shows none of them, most others several.
              name: 'layers',
              test: /node_modules[\\/]vant[\\/]es[\\/](popup|overlay|toast|composables|utils[\\/](mount-component|interceptor|closest|deep-clone))[\\/.]/,
            },
          ],
        },
      },
    },
    chunkSizeWarningLimit: 800,
    manifest: true,
    // A screen's chunk names its own imports, which the browser fetches as it reads them; appending one
    // <link rel=modulepreload> per dependency on each tap cost more than it saved. The page's own entry
    // keeps its links.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file: string, deps: string[], ctx: { hostType: 'html' | 'js' }) =>
        ctx.hostType === 'html' ? deps : [],
    },
  },
}))
