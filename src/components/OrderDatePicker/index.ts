/*
 * Gathers the picker component, its emit declarations and the preset logic under one import path,
 * so a host can build, compare and copy choices itself.
 */
import OrderDatePicker from './OrderDatePicker.vue'

export { orderDatePickerEmits } from './props'

/** What a host reaches through a template ref: `init`. */
export type OrderDatePickerInstance = InstanceType<typeof OrderDatePicker>

export {
  ORDER_DATE_PRESETS,
  DEFAULT_PRESET_CODE,
  DIY_CODE,
  DIY_LABEL,
  copyChoice,
  defaultChoice,
  diyChoice,
  presetChoice,
  type OrderDateData,
  type OrderDatePreset,
  type OrderDatePresetCode,
} from './logic/presets'

export { OrderDatePicker }
export default OrderDatePicker
