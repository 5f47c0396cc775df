import type { ExtractPropTypes, PropType } from 'vue'

export const flowStatusTagProps = {
  /** The document's `flowStatus`; 2 and "2" are the approved status. */
  flowStatusCode: { type: [String, Number] as PropType<string | number | null>, required: true as const },
}

export type FlowStatusTagProps = ExtractPropTypes<typeof flowStatusTagProps>
