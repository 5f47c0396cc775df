import type { OrderDateData } from './logic/presets'

export const orderDatePickerEmits = {
  /** The current choice: once at creation ("当月"), on every preset tap and on every `init`. */
  change: (_choice: OrderDateData) => true,
  /** "确定"; the host goes by the last `change` it heard. */
  search: () => true,
  /** "取消". */
  cancel: () => true,
  /** "自定义": the host opens its own range calendar; the picker learns nothing of the result. */
  showOrderDateCalender: () => true,
}
