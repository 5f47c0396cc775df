// What the date and the date-time editors share: the value as text, and a tap that opens the picker on the
// value's day (or today) unless read-only. An editor with more columns than the date's sets them in
// `openColumns`, and supplies its own `confirm`.
import { defineComponent } from 'vue'
import { customDateTimeInputProps } from './props'
import { dateColumns, pickerRange } from './logic/pickerValue'
import { text } from '@/utils/text'

export const pickerInput = defineComponent({
  props: customDateTimeInputProps,
  data() {
    return {
      showPicker: false,
      date: [] as string[],
      range: pickerRange(''),
    }
  },
  computed: {
    text(): string {
      return text(this.value)
    },
  },
  methods: {
    /** The picker's columns beyond the date, for the value's text. */
    openColumns(_text: string): void {},
    open(): void {
      if (this.disabled) return
      this.date = dateColumns(this.text)
      this.openColumns(this.text)
      this.range = pickerRange(this.text)
      this.showPicker = true
    },
  },
})

export default pickerInput
