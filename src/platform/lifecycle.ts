// Page lifecycle hooks as component options. They merge like Vue's own hooks (mixins first, then
// the screen), so shared screen behaviour can add to them.
import type { App, Component, ComponentPublicInstance } from 'vue'
import { defineComponent, markRaw, nextTick } from 'vue'
import { logger } from './logger'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onHide',
  'onReady',
  'onUnload',
  'onPullDownRefresh',
  'onNavigationBarButtonTap',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function toList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as HookFn[]
}

export function mergeHooks(to: unknown, from: unknown): HookFn[] | undefined {
  const merged = [...new Set([...toList(to), ...toList(from)])]
  return merged.length ? merged : undefined
}

/** Registers the merge strategy of every page hook (and the shell's own hooks) on the app. */
export function installPageLifecycle(app: App): void {
  for (const hook of [...PAGE_HOOKS, 'onLaunch']) app.config.optionMergeStrategies[hook] = mergeHooks
}

/** Calls one hook of a page or shell instance; a throwing handler is logged and never breaks navigation. */
export function callHook(instance: ComponentPublicInstance | null | undefined, hook: string, ...args: unknown[]): void {
  if (!instance) return
  for (const fn of toList((instance.$options as Record<string, unknown>)[hook])) {
    try {
      const r = fn.apply(instance, args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => logger.error('lifecycle', `${hook} failed`, e))
      }
    } catch (e) {
      logger.error('lifecycle', `${hook} failed`, e)
    }
  }
}

export interface PageBinding {
  query: Record<string, string>
  instance: ComponentPublicInstance | null
  /** True while the page is the top of the stack: onShow after onLoad only then. */
  isTop(): boolean
}

/** Wraps a screen so that its hooks run in the framework's order: created → onLoad → onShow → mounted → onReady. */
export function asPage(screen: Component, binding: PageBinding): Component {
  // The wrapper renders the screen's own template, so it carries the screen's style scope too.
  const scopeId = (screen as { __scopeId?: string }).__scopeId
  return markRaw(
    defineComponent({
      extends: screen as never,
      ...(scopeId ? { __scopeId: scopeId } : {}),
      created() {
        binding.instance = markRaw(this)
        callHook(this, 'onLoad', { ...binding.query })
        if (binding.isTop()) callHook(this, 'onShow')
      },
      mounted() {
        void nextTick(() => callHook(this, 'onReady'))
      },
      beforeUnmount() {
        callHook(this, 'onUnload')
        binding.instance = null
      },
    }),
  )
}
