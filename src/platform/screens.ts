// The table of every screen's loader, by route path. It is a chunk of its own, fetched beside the first
// screen a start opens, so the first screen carries no loader of a screen it never opens.
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

// Only screens: a part of a screen (its components, the dashboard's cards, shared administration
// pieces) listed here would become a file of its own that every importer fetches separately.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/index/cards/**',
  '!../pages/setting/shared/**',
  '!../pages/my/auditMessage/MessageRows.vue',
])

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '/').replace(/\.vue$/, ''), load]),
)
