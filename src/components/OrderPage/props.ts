import type { PropType } from 'vue'
import type { FunctionEntry } from '@/utils/functionConfig'

export const orderPageProps = {
  /** The kind's registry entry; the list reads it and changes nothing in it. */
  functionData: { type: Object as PropType<FunctionEntry | Record<string, never>>, default: () => ({}) },
}
