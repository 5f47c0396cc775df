/*
 * Offers one POST call that fetches a page of source orders.
 */
import { post } from './call'
import type { RecordPage } from './types'

export const debtLog = {
  getSourceOrderList: post<unknown, RecordPage | null>('/app/debtLog/getSourceOrderList'),
}
