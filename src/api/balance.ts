// Period closing.
import { get, post } from './call'
import { postApi } from '@/utils/request'

export const balance = {
  getLatestBalanceDate: get('/app/balance/getLatestBalanceDate'),
  getBalancePageList: post('/app/balance/getList'),
  /** Closes the books up to `balanceDate`. */
  addBalance: post('/app/balance'),
  reverseBalance: (_data?: unknown, showLoading?: boolean) => postApi('/app/balance/reverse', {}, showLoading === true),
}
