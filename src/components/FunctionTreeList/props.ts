import type { ExtractPropTypes, PropType } from 'vue'

export const functionTreeListProps = {
  /** Which tree the service answers: "codeRule" or "customField". */
  category: { type: String as PropType<'codeRule' | 'customField'>, required: true as const },
  /** The editor route a function opens with its `id` and `type` "edit". */
  detailsPath: { type: String, required: true as const },
}

export type FunctionTreeListProps = ExtractPropTypes<typeof functionTreeListProps>
