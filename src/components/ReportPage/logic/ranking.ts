// The sale ranking's dimensions: which filter rows and which columns each `sortType` keeps.

export interface RankingDimension {
  readonly rows: readonly string[]
  readonly columns: readonly string[]
}

export const RANKING_DIMENSIONS: Readonly<Record<string, RankingDimension>> = Object.freeze({
  customer: { rows: ['customerTypeIds', 'customerIds'], columns: ['customerTypeName', 'customerName', 'customerCode'] },
  goods: { rows: ['goodsTypeIds', 'goodsIds'], columns: ['goodsTypeName', 'goodsName', 'goodsCode'] },
  brand: { rows: ['brandTypeIds', 'brandIds'], columns: ['brandTypeName', 'brandName', 'brandCode'] },
  dept: { rows: ['deptIds'], columns: ['deptName', 'deptCode'] },
  project: { rows: ['projectTypeIds', 'projectIds'], columns: ['projectTypeName', 'projectName', 'projectCode'] },
  saleUser: { rows: ['saleUserIds'], columns: ['saleUserName', 'saleUserCode'] },
})

export const RANKING_FIGURES: readonly string[] = ['counts', 'goodsModel', 'basicUnitNum', 'amount', 'tax', 'taxAmount']
export const RANKING_PROFIT_FIGURES: readonly string[] = ['unitCost', 'cost', 'profit', 'profitRate']

export function hasSortType(query: Record<string, unknown>): boolean {
  const v = query.sortType
  return v !== undefined && v !== null && v !== ''
}

/** The columns (props) a ranking keeps for the query's dimension and profit switch. */
export function rankingColumnProps(query: Record<string, unknown>): Set<string> {
  const dim = RANKING_DIMENSIONS[String(query.sortType)]
  return new Set([
    ...(dim?.columns ?? []),
    ...RANKING_FIGURES,
    ...(query.showProfit === true ? RANKING_PROFIT_FIGURES : []),
  ])
}

/** The filter rows (props) a ranking keeps besides "sortType". */
export function rankingRowProps(query: Record<string, unknown>): Set<string> {
  return new Set([...(RANKING_DIMENSIONS[String(query.sortType)]?.rows ?? []), 'sortType'])
}
