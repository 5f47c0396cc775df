// Page lifecycle hooks are component options of their own.
import 'vue'

/**
 * Inside a module this block merges with Vue's own types; in a plain script file it would declare
 * 'vue' afresh and hide them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: ComponentPublicInstance, query: Record<string, string>): void
    onShow?(this: ComponentPublicInstance): void
    onHide?(this: ComponentPublicInstance): void
    onReady?(this: ComponentPublicInstance): void
    onUnload?(this: ComponentPublicInstance): void
    onPullDownRefresh?(this: ComponentPublicInstance): void
    onNavigationBarButtonTap?(this: ComponentPublicInstance, e: { index: number }): void
    onLaunch?(this: ComponentPublicInstance): void
  }
}

export {}
