import PullRefreshList from './PullRefreshList.vue'

export { pullRefreshListProps, pullRefreshListEmits, ERROR_TEXT, TIP_TEXTS, type PullRefreshListProps } from './props'
export * from './logic/paging'

/** The instance a screen holds by reference to end the refreshing display (`reset`). */
export type PullRefreshListInstance = InstanceType<typeof PullRefreshList>

export { PullRefreshList }
export default PullRefreshList
