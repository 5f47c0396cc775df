import type { PropType } from 'vue'
import type { FunctionEntry } from '@/utils/functionConfig'

export const orderPageProps = {
  /** The kind's registry entry; the list reads it and changes nothing in it. */
  functionData: { type: Object as PropType<FunctionEntry | Record<string, never>>, default: () => ({}) },
}

/** What the list screen reaches through its reference. */
export interface OrderPageInstance {
  /** The screen was shown again: an unanswered pick-list request ends, rights are asked again. */
  pageShown(): void
  /** Loads page 1. */
  refresh(): void
}
