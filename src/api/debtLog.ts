import { post } from './call'

export const debtLog = {
  getSourceOrderList: post('/app/debtLog/getSourceOrderList'),
}
