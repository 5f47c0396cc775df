// Shared properties every screen reaches without importing them.
import 'vue'
import type { Store } from 'vuex'
import type { isEmpty } from '@/utils/isEmpty'
import type { RootState } from '@/store'
import type http from '@/api'

/**
 * Adds types only, merged into Vue's own interface because the file is a module; the values must
 * be put on the app at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $http: typeof http
    $isEmpty: typeof isEmpty
    phoneRegular: RegExp
    mailRegular: RegExp
    passwordRegular: RegExp
  }
}

export {}
