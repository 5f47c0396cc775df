// Period closing.
import { get, post, sendTo } from './call'
import type { ListPage, PageQuery } from './types'

export const balance = {
  /** The date of the latest closing, '' when the books were never closed. */
  getLatestBalanceDate: get<undefined, string | null>('/app/balance/getLatestBalanceDate'),
  getBalancePageList: post<PageQuery, ListPage | null>('/app/balance/getList'),
  /** Closes the books up to `balanceDate`. */
  addBalance: post<{ balanceDate: string; remarks: string }, null>('/app/balance'),
  reverseBalance: (_data?: unknown, showLoading?: boolean) =>
    sendTo<null>('POST', '/app/balance/reverse', {}, showLoading),
}
