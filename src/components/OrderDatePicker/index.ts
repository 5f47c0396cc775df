import OrderDatePicker from './OrderDatePicker.vue'

export { orderDatePickerEmits, type OrderDatePickerInstance } from './props'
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
