import type { ExtractPublicPropTypes } from 'vue'

export const screenNavBarProps = {
  title: { type: String, default: '' },
  /** The back arrow on the left (a `left` slot replaces it). */
  leftArrow: { type: Boolean, default: false },
  safeAreaInsetTop: { type: Boolean, default: false },
  border: { type: Boolean, default: true },
} as const

export const screenNavBarEmits = {
  clickLeft: (_event: MouseEvent) => true,
  clickRight: (_event: MouseEvent) => true,
}

export type ScreenNavBarProps = ExtractPublicPropTypes<typeof screenNavBarProps>
