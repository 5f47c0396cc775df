// Shared properties every screen reaches without importing them.
import 'vue'
import type { isEmpty } from '@/utils/isEmpty'

declare module 'vue' {
  interface ComponentCustomProperties {
    $isEmpty: typeof isEmpty
    phoneRegular: RegExp
    mailRegular: RegExp
    passwordRegular: RegExp
  }
}

export {}
