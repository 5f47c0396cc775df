import type { ExtractPropTypes, PropType } from 'vue'
import type { CategoryConfigData } from '@/components/BasicTypeTreeComponents/props'

export const basicTypeDetailsProps = {
  /** The family's descriptor in its editor form, with the route's `type` and `id` already copied in. */
  configData: { type: Object as PropType<Partial<CategoryConfigData>>, default: () => ({}) },
}

export type BasicTypeDetailsProps = ExtractPropTypes<typeof basicTypeDetailsProps>
