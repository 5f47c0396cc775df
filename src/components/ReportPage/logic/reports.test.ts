/*
 * Cross-checks the tables a report screen is built from: its row, its registry entry, its route
 * and its endpoint name must all resolve for every listed screen. A few screens are then pinned to
 * exact registry values, and one descriptor is followed from creation to the endpoint call.
 */
import { describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/router/routes'
import { REPORT_AREAS } from '@/api/reports'
import { defaultQuery } from './defaultQuery'
import { REPORT_ROWS, REPORT_SCREENS, reportRoute, type ReportScreen } from './reportRows'
import { makeReportDescriptor, reportApiName, reportEntry } from './reports'

// Vitest hoists this call above the imports, so modules that load the request helpers get these
// stubs and nothing goes out through them.
vi.mock('@/utils/request', () => ({ getApi: vi.fn(), postApi: vi.fn(), updateApi: vi.fn(), deleteApi: vi.fn() }))

describe('report screens', () => {
  it('are 39, each with a route of the table and an endpoint of the set', () => {
    expect(REPORT_SCREENS).toHaveLength(39)
    const endpoints = new Set<string>(Object.values(REPORT_AREAS).flat())
    for (const s of REPORT_SCREENS) {
      // The second argument of expect is the failure message, so a broken row is reported by its
      // screen.
      expect(findRoute(reportRoute(s)), s).toBeDefined()
      expect(endpoints.has(reportApiName(s)), s).toBe(true)
      expect(reportEntry(s)?.name, s).toBeTruthy()
    }
  })

  it.each<[ReportScreen, string, string, string]>([
    [
      'purSummaryGroupByGoodsReport',
      '采购汇总表(按商品)',
      'purSummaryGroupByGoodsReport',
      'purSummaryGroupByGoodsSpuReportFunctionId',
    ],
    [
      'purSummaryGroupByBusinessReport',
      '采购汇总表(按业务员)',
      'purSummaryGroupByBusinessReport',
      'purSummaryGroupByPurchaseUserAndGoodsDetailsReportFunctionId',
    ],
    [
      'saleSummaryGroupByGoodsReport',
      '销售汇总表(按商品)',
      'saleSummaryGroupByGoodsSpuReport',
      'saleSummaryGroupByGoodsSpuReportFunctionId',
    ],
    [
      'saleSummaryGroupByBusinessReport',
      '销售汇总表(按销售员)',
      'saleSummaryGroupBySaleUserReport',
      'saleSummaryGroupBySaleUserReportFunctionId',
    ],
    ['cashBankReport', '现金银行报表', 'cashBankReport', '481993514259843013'],
  ])('%s is %s with code %s', (screen, name, code, functionId) => {
    expect(reportEntry(screen)).toMatchObject({ name, code, functionId })
  })

  it('joins entry, endpoint and default query, calling the endpoint set by name', async () => {
    const getSaleSummaryGroupBySaleUserReport = vi.fn().mockResolvedValue({ code: 200 })
    const d = makeReportDescriptor('saleSummaryGroupByBusinessReport', () => ({ getSaleSummaryGroupBySaleUserReport }))
    expect(d).toMatchObject({
      name: '销售汇总表(按销售员)',
      code: 'saleSummaryGroupBySaleUserReport',
      pcMenuId: '516572544292134725',
    })
    // toBe compares identity: defaultQuery must give the same object for a screen each time, and
    // the descriptor must pass it on uncopied.
    expect(d.queryParam).toBe(defaultQuery('saleSummaryGroupByBusinessReport'))
    await d.getReportApi({ currentPage: 1 })
    expect(getSaleSummaryGroupBySaleUserReport).toHaveBeenCalledWith({ currentPage: 1 }, undefined)
    expect(Object.isFrozen(d)).toBe(true)
    // Building a descriptor over an empty set succeeds; the missing name surfaces only at the
    // call, as a rejected promise and not a synchronous throw.
    await expect(makeReportDescriptor('stockReport', () => ({})).getReportApi({})).rejects.toThrow(
      'no endpoint getStockReport',
    )
  })

  it('keys every row under its own screen', () => {
    for (const [screen, row] of Object.entries(REPORT_ROWS))
      expect(reportRoute(screen as ReportScreen)).toBe(`/pages/${row.group}/report/${screen}/index`)
  })
})
