/*
 * Re-exports the bar as named and default export, beside its props.
 */
import ScreenNavBar from './ScreenNavBar.vue'

export { screenNavBarProps, screenNavBarEmits, type ScreenNavBarProps } from './props'
export { ScreenNavBar }
export default ScreenNavBar
