import type { ExtractPropTypes, PropType } from 'vue'

/** The part of the host's record the widget reads and writes, in place. */
export interface AttachmentRecord {
  id?: unknown
  picUrlList?: unknown
  remarks?: unknown
  [key: string]: unknown
}

export const fuShuXinXiProps = {
  /** The host's record, edited in place: `picUrlList` and `remarks`; `id` is read when a picture is deleted. */
  formData: { type: Object as PropType<AttachmentRecord>, default: () => ({}) },
  /** Shows the picture row; false leaves only the remarks. */
  showPic: { type: Boolean, default: true },
  /** Read-only: no upload button, no delete marks, remarks not editable; preview still works. */
  disabled: { type: Boolean, default: false },
  /** The host's descriptor; nothing of it is read. */
  functionData: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
}

export type FuShuXinXiProps = ExtractPropTypes<typeof fuShuXinXiProps>
