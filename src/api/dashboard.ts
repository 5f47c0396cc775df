// Dashboard cards: "/app/dashboard/<its own name>"; reads are GET, the two writes POST.
import { call, fromEntries } from './call'
import type { Endpoint } from './types'

const READS = [
  'getFundDistributionChart',
  'getCostStockDetailsChart',
  'getStockWarnChart',
  'getPurchaseAndSaleOrderPlanDeliverWarnChart',
  'getCustomerAccountProceedsRankChart',
  'getSupplierAccountProceedsRankChart',
  'getStockDistributionChart',
  'getSaleChart',
  'getSaleRankChart',
  'getToDaySaleChart',
  'getWaitingChart',
  'getDashboardUserConfig',
  'getDashboardAppUserConfig',
] as const

const WRITES = ['setDashboardUserConfig', 'setDashboardAppUserConfig'] as const

export const dashboard = fromEntries<{ [N in (typeof READS)[number] | (typeof WRITES)[number]]: Endpoint }>([
  ...READS.map((name) => [name, call('GET', `/app/dashboard/${name}`)] as const),
  ...WRITES.map((name) => [name, call('POST', `/app/dashboard/${name}`)] as const),
])
