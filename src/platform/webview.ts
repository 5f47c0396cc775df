// Remote documents (privacy policy, agreement, guide) are shown in a web view (WebView.vue), whose code
// comes with the first screen that shows one, and only when their address is safe to load.
import { defineAsyncComponent } from 'vue'

export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

/** Only http(s) documents are shown; anything else (javascript:, data:) would run in the app's context. */
export function isSafeDocumentUrl(src: string): boolean {
  try {
    const u = new URL(src, typeof window !== 'undefined' ? window.location.href : 'http://localhost/')
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}
