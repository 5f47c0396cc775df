/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_VERSION_NAME?: string
  readonly VITE_VERSION_CODE?: string
}

// The route table's view of the kind table (build/documentScreens.ts).
declare module 'virtual:document-screens' {
  const screens: readonly { area: import('@/documentKinds').KindGroup; base: string; title: string }[]
  export default screens
}
