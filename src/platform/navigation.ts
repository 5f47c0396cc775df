// The page stack. Opening a screen pushes it and keeps every screen below mounted and alive (hidden),
// because pick-lists answer their callers with events while the callers wait beneath them.
import type { Component, ComponentPublicInstance } from 'vue'
import { markRaw, reactive, shallowReactive, toRaw } from 'vue'
import { APP_NAME, ENTRY_PATH, LOGIN_PATH, START_ROUTES, type RouteEntry } from '@/router/routeEntry'
import { loadFrameParts } from './frame'
import { asPage, callHook, type PageBinding } from './lifecycle'
import { logger } from './logger'

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, QueryValue>

export interface PageEntry {
  readonly id: number
  readonly route: RouteEntry
  readonly query: Record<string, string>
  /** Null while a screen kept beneath others has not been needed yet (see `relaunch`'s `deferred`). */
  component: Component | null
  binding: PageBinding
  refreshing: boolean
}

export interface CurrentPage {
  /** "pages/…" without the leading slash */
  route: string
  /** "/pages/…" */
  path: string
  query: Record<string, string>
  $vm: ComponentPublicInstance | null
}

type Loader = () => Promise<{ default: Component }>

// The two screens a start opens first load without the tables of every screen (routes and loaders),
// which come with the first other screen.
const START_LOADERS: Record<string, Loader> = {
  [ENTRY_PATH]: () => import('../pages/index/index.vue'),
  [LOGIN_PATH]: () => import('../pages/login/login.vue'),
}

interface Tables {
  loaders: Record<string, Loader>
  findRoute: (path: string) => RouteEntry | undefined
}

let testLoaders: Record<string, Loader> | null = null
let tables: Promise<Tables> | null = null

/** Tests register screens without files. */
export function setScreenLoaders(next: Record<string, Loader>): void {
  testLoaders = next
}

function loadTables(): Promise<Tables> {
  // side by side: neither waits for the other
  tables ??= Promise.all([import('./screens'), import('@/router/routes')]).then(
    ([screens, routes]) => ({ loaders: screens.screenLoaders, findRoute: routes.findRoute }),
    (e: unknown) => {
      tables = null
      throw e
    },
  )
  return tables
}

/** The entry of a path ("/pages/…"); the start's two screens are known without the table. */
async function routeOf(path: string): Promise<RouteEntry | undefined> {
  return START_ROUTES[path] ?? (await loadTables()).findRoute(path)
}

/** What a screen needs besides its own code before it mounts (the app's shared state, say). */
export type ScreenPreparation = (route: RouteEntry) => Promise<unknown> | void
let prepare: ScreenPreparation = () => undefined

/** Sets what every screen's opening waits for beside the screen's own chunk. */
export function setScreenPreparation(next: ScreenPreparation | null): void {
  prepare = next ?? (() => undefined)
}

async function loaderOf(path: string): Promise<Loader | undefined> {
  if (testLoaders) return testLoaders[path]
  return START_LOADERS[path] ?? (await loadTables()).loaders[path]
}

export const pageState = shallowReactive({
  /** Tab screens once opened stay mounted until a relaunch. */
  tabs: [] as PageEntry[],
  stack: [] as PageEntry[],
})

let nextId = 1
let generation = Date.now()
let ignorePops = 0

/** Says whether the top screen may be left by going back; the app sets it at start. */
export type BackGuard = (top: { route: RouteEntry; query: Record<string, string> }) => boolean
let backGuard: BackGuard = () => true

/** Sets the test every back (the browser's, the bar's, goBack) passes before it pops a screen. */
export function setBackGuard(guard: BackGuard | null): void {
  backGuard = guard ?? (() => true)
}

function mayGoBack(): boolean {
  const t = top()
  return !t || backGuard(t)
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** Splits "path?k=v&…" into the path and its query, decoding each value exactly once. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const rawPath = (i < 0 ? url : url.slice(0, i)).split('#')[0]
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const k = safeDecode(eq < 0 ? part : part.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds "path?k=v&…" with every value encoded, so & = % # ? and Chinese survive the trip. */
export function buildUrl(path: string, query: Query = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function normalise(url: string, query?: Query): { path: string; query: Record<string, string> } {
  const parsed = parseUrl(url)
  if (query) {
    for (const [k, v] of Object.entries(query)) if (v !== undefined) parsed.query[k] = v === null ? '' : String(v)
  }
  return parsed
}

function top(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

/** The entry of a path, or null with a warning when there is none. Rejects when the table cannot come. */
async function knownRoute(path: string): Promise<RouteEntry | null> {
  const route = await routeOf(path)
  if (!route) logger.warn('navigation', 'no such route, nothing opened', path)
  return route ?? null
}

async function resolveScreen(path: string): Promise<{ route: RouteEntry; screen: Component } | null> {
  let route: RouteEntry | null
  try {
    route = await knownRoute(path)
  } catch (e) {
    logger.error('navigation', 'screen failed to load', path, e)
    return null
  }
  if (!route) return null
  try {
    const ready = Promise.all([prepare(route), loadFrameParts(route)])
    ready.catch(() => undefined)
    const load = await loaderOf(route.path)
    if (!load) {
      logger.warn('navigation', 'screen not available, nothing opened', route.path)
      return null
    }
    const [mod] = await Promise.all([load(), ready])
    return { route, screen: mod.default }
  } catch (e) {
    logger.error('navigation', 'screen failed to load', route.path, e)
    return null
  }
}

/** Whether a path is a tab screen's; a path the table cannot tell is left to resolveScreen to report. */
async function isTab(path: string): Promise<boolean> {
  try {
    return (await routeOf(path))?.tab === true
  } catch {
    return false
  }
}

/**
 * Fetches a screen's code and its frame's parts (and the tables that find them) without opening it, so a
 * later opening finds them in place. Quiet: a failure here is the opening's to tell.
 */
export async function warmScreen(path: string): Promise<void> {
  try {
    const route = await routeOf(path)
    if (!route) return
    const load = await loaderOf(route.path)
    await Promise.all([prepare(route), loadFrameParts(route), load?.()])
  } catch {
    // the opening loads again and says why
  }
}

function makeEntry(route: RouteEntry, screen: Component | null, query: Record<string, string>): PageEntry {
  // Raw, so the identity test below is not defeated by the reactive proxy of the entry.
  const binding: PageBinding = markRaw({
    query,
    instance: null,
    isTop: () => toRaw(top()?.binding) === binding,
  })
  return reactive({
    id: nextId++,
    route,
    query,
    component: screen ? asPage(screen, binding) : null,
    binding,
    refreshing: false,
  }) as PageEntry
}

/** A screen kept unloaded beneath others gets its code, and mounts, once it shows. */
async function loadDeferred(entry: PageEntry): Promise<void> {
  if (entry.component) return
  const found = await resolveScreen(entry.route.path)
  if (found && !entry.component) entry.component = asPage(found.screen, entry.binding)
}

function syncTitle(): void {
  const t = top()
  if (typeof document !== 'undefined') document.title = t?.route.title || APP_NAME
}

function historyUrl(entry: PageEntry): string {
  return `#${buildUrl(entry.route.path, entry.query)}`
}

function pushHistory(entry: PageEntry): void {
  if (typeof history === 'undefined') return
  history.pushState({ tarvo: generation, depth: pageState.stack.length - 1 }, '', historyUrl(entry))
}

function replaceHistory(entry: PageEntry): void {
  if (typeof history === 'undefined') return
  history.replaceState({ tarvo: generation, depth: pageState.stack.length - 1 }, '', historyUrl(entry))
}

function hide(entry: PageEntry | undefined): void {
  if (entry) callHook(entry.binding.instance, 'onHide')
}

function show(entry: PageEntry | undefined): void {
  if (entry?.component) callHook(entry.binding.instance, 'onShow')
  else if (entry) void loadDeferred(entry)
  syncTitle()
}

/** Opens a screen on top of the current one. Tab screens are switched to instead. */
export async function openPage(url: string, query?: Query): Promise<boolean> {
  const { path, query: q } = normalise(url, query)
  if (await isTab(path)) return switchTab(path)
  const found = await resolveScreen(path)
  if (!found) return false
  const below = top()
  const entry = makeEntry(found.route, found.screen, q)
  hide(below)
  pageState.stack = [...pageState.stack, entry]
  pushHistory(entry)
  syncTitle()
  return true
}

/** Replaces the current screen. */
export async function redirectPage(url: string, query?: Query): Promise<boolean> {
  const { path, query: q } = normalise(url, query)
  if (await isTab(path)) return switchTab(path)
  const found = await resolveScreen(path)
  if (!found) return false
  const entry = makeEntry(found.route, found.screen, q)
  const old = top()
  const rest = pageState.stack.slice(0, -1)
  // A tab screen replaced here stays mounted (hidden); any other screen unmounts.
  if (old?.route.tab) hide(old)
  pageState.stack = [...rest, entry]
  replaceHistory(entry)
  syncTitle()
  return true
}

/**
 * Closes every screen and opens one. With `deferred` the screen's code is not fetched until it shows:
 * for a screen that starts covered, such as the entry beneath the sign-in screen.
 */
export async function relaunch(url: string, query?: Query, options: { deferred?: boolean } = {}): Promise<boolean> {
  const { path, query: q } = normalise(url, query)
  let entry: PageEntry
  if (options.deferred) {
    let route: RouteEntry | null
    try {
      route = await knownRoute(path)
    } catch (e) {
      logger.error('navigation', 'screen failed to load', path, e)
      return false
    }
    if (!route) return false
    entry = makeEntry(route, null, q)
  } else {
    const found = await resolveScreen(path)
    if (!found) return false
    entry = makeEntry(found.route, found.screen, q)
  }
  generation += 1
  pageState.tabs = entry.route.tab ? [entry] : []
  pageState.stack = [entry]
  replaceHistory(entry)
  syncTitle()
  return true
}

/** Shows a tab screen, closing every screen above the tabs. */
export async function switchTab(url: string): Promise<boolean> {
  const { path } = parseUrl(url)
  let route: RouteEntry | undefined
  try {
    route = await routeOf(path)
  } catch (e) {
    logger.error('navigation', 'screen failed to load', path, e)
    return false
  }
  if (!route?.tab) {
    logger.warn('navigation', 'not a tab screen, nothing opened', path)
    return false
  }
  const old = top()
  let entry = pageState.tabs.find((t) => t.route.path === route.path)
  if (!entry) {
    const found = await resolveScreen(route.path)
    if (!found) return false
    entry = makeEntry(found.route, found.screen, {})
    pageState.tabs = [...pageState.tabs, entry]
  }
  if (old === entry && pageState.stack.length === 1) return true
  hide(old)
  pageState.stack = [entry]
  generation += 1
  replaceHistory(entry)
  // A tab mounted just now gets onShow from its own creation; one already alive is shown here.
  if (entry.binding.instance || !entry.component) show(entry)
  else syncTitle()
  return true
}

function popTo(length: number): boolean {
  const stack = pageState.stack
  if (length >= stack.length || length < 1) return false
  pageState.stack = stack.slice(0, length)
  show(top())
  return true
}

/** Closes `delta` screens (at least the root stays). */
export function goBack(delta = 1): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.trunc(delta) || 1), pageState.stack.length - 1)
  if (n < 1 || !mayGoBack()) return Promise.resolve(false)
  popTo(pageState.stack.length - n)
  if (typeof history !== 'undefined') {
    ignorePops += 1
    history.go(-n)
  }
  return Promise.resolve(true)
}

export function getCurrentPages(): CurrentPage[] {
  return pageState.stack.map((e) => ({
    route: e.route.path.slice(1),
    path: e.route.path,
    query: { ...e.query },
    $vm: e.binding.instance,
  }))
}

/** Pages mounted now: the live tabs and the stack, each once. */
export function mountedEntries(): PageEntry[] {
  const out = [...pageState.tabs]
  for (const e of pageState.stack) if (!out.includes(e)) out.push(e)
  return out
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops -= 1
    return
  }
  const state = ev.state as { tarvo?: number; depth?: number } | null
  const depth = state?.tarvo === generation && typeof state.depth === 'number' ? state.depth : -1
  if (depth >= 0 && depth < pageState.stack.length - 1 && mayGoBack()) {
    popTo(depth + 1)
    return
  }
  // Back on the root screen (or into another generation's history): stay in the app.
  const t = top()
  if (t) pushHistory(t)
}

let started: Promise<void> = Promise.resolve()

/** Settles once the start has opened what it opens (the entry and any address it was given). */
export function whenStarted(): Promise<void> {
  return started
}

export interface StartOptions {
  /** Open a screen named in the address (#/pages/…) on top of the entry screen (default true). */
  deepLink?: boolean
  /** The entry screen is covered at once (by the sign-in screen): fetch its code only once it shows. */
  entryCovered?: boolean
}

/** Opens the entry screen and, as the options say, a screen named in the address. Decided once, before the first screen opens. */
export function startNavigation(options: StartOptions = {}): Promise<void> {
  const run = openAtStart(options)
  started = run.catch(() => undefined)
  return run
}

async function openAtStart(options: StartOptions): Promise<void> {
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState)
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  const linked = hash ? parseUrl(hash).path : ''
  const opensLink =
    options.deepLink !== false && linked !== '' && linked !== ENTRY_PATH && !!(await routeOf(linked).catch(() => null))
  // A screen the address names covers the entry screen at once, as the sign-in screen does: the entry's
  // code loads and it mounts once it shows, not ahead of the screen the person asked for.
  await relaunch(ENTRY_PATH, undefined, { deferred: options.entryCovered === true || opensLink })
  if (options.deepLink === false) {
    if (hash && linked !== ENTRY_PATH) logger.log('navigation', 'address not opened at this start', linked)
    return
  }
  if (opensLink && (await openPage(hash))) return
  // nothing covers it after all: the entry screen shows now
  const t = top()
  if (opensLink && t) await loadDeferred(t)
}

/** The app came back to the foreground or went to the background: the top screen hears it too. */
export function notifyAppVisibility(visible: boolean): void {
  const t = top()
  if (!t) return
  callHook(t.binding.instance, visible ? 'onShow' : 'onHide')
}

/** The pull-down control of a screen started or ended its refresh indicator. */
export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing = false
}

/** Starts the top screen's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const t = top()
  if (!t || !t.route.pullDownRefresh) return
  t.refreshing = true
  callHook(t.binding.instance, 'onPullDownRefresh')
}

export function tapNavigationBarButton(entry: PageEntry, index = 0): void {
  callHook(entry.binding.instance, 'onNavigationBarButtonTap', { index })
}

/** Test support: forget every screen. */
export function resetNavigation(): void {
  pageState.tabs = []
  pageState.stack = []
}
