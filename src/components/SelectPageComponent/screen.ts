/*
 * Makes a kind's screen by extending the shared list screen with its own name and `pickCode`:
 * "goods" gives "GoodsSelectListPage".
 */
import { defineComponent } from 'vue'
import type { PickCode } from './logic/kinds'
import SelectListScreen from './SelectListScreen.vue'

/** The route screen of one pick-list kind: "/pages/common/<code>SelectListPage/index". */
export function pickListScreen(code: PickCode) {
  return defineComponent({
    name: `${code.charAt(0).toUpperCase()}${code.slice(1)}SelectListPage`,
    extends: SelectListScreen,
    data: () => ({ pickCode: code }),
  })
}
