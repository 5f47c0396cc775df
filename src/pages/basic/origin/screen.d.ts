// A thin opening-balance screen names its kind as an option of its own.
import 'vue'
import type { OriginKindKey } from './logic/kinds'

declare module 'vue' {
  interface ComponentCustomOptions {
    originKind?: OriginKindKey
  }
}

export {}
