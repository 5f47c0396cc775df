import type { ExtractPropTypes, PropType } from 'vue'
import type { PagingTip } from './logic/paging'

export const pullRefreshListProps = {
  /**
   * The tip under the rows: "loading" (spinner), "more", "nomore", "error" (the kit's error text, a tap
   * raises `refresh`); anything else shows no text.
   */
  status: { type: String as PropType<PagingTip | string>, default: 'none' },
  /** Height of the scrolling area: px as a number, or any CSS length; fills its parent by default. */
  height: { type: [Number, String] as PropType<number | string>, default: '100%' },
  /** How near the end (px) a scroll asks for more. */
  offset: { type: Number, default: 20 },
  /** Turns the pull-down off. */
  disabled: { type: Boolean, default: false },
  /** Raise `loadMore` near the end whatever `status` says: for a list that reloads whole (a tree). */
  loadAtEnd: { type: Boolean, default: false },
}

export type PullRefreshListProps = ExtractPropTypes<typeof pullRefreshListProps>

export const pullRefreshListEmits = {
  /** Pulled beyond 50 px and let go, or the error text tapped: load page 1, then call `reset()`. */
  refresh: () => true,
  /** Scrolled to within `offset` px of the end while the status is "more" (or always, with `loadAtEnd`). */
  loadMore: () => true,
}

/** The pull distance that starts a refresh, and the height of the pull area while refreshing. */
export const PULL_DISTANCE = 50
/** The pull shows its "下拉刷新" text only beyond this. */
export const PULL_TEXT_FROM = 20

export const TIP_TEXTS: Record<string, string> = {
  loading: '加载中...',
  more: '上拉加载更多',
  nomore: '-没有更多数据了-',
}

/** The kit's error state of the list, shown for the status "error"; a tap asks again. */
export const ERROR_TEXT = '请求失败，点击重新加载'
