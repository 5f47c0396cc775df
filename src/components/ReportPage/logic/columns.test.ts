/*
 * Checks how a list configuration becomes table columns and how totals line up under them.
 * `buildColumns` runs first, `appendWarehouseColumns` may add groups to its result, and
 * `getSummaries` then reads the totals by each column's `name`. Small field records stand for the
 * service's configuration, and the report code together with the query switches decides which
 * columns survive. The last cases cover the row height, which depends on the loaded rows and not
 * on the columns.
 */
import { describe, expect, it } from 'vitest'
import { reportPageConfig } from '../reportPageConfig'
import {
  appendWarehouseColumns,
  buildColumns,
  getSummaries,
  rowHeightOf,
  warehouseEntries,
  type ReportColumn,
} from './columns'

/**
 * The label falls back to the key, so most cases can compare columns by `name` alone; `visible`
 * must be exactly true for `buildColumns` to keep a field.
 */
const field = (prop: string, label = prop, visible = true) => ({ id: `f-${prop}`, prop, label, visible, width: 120 })
const labels = (cs: ReportColumn[]) => cs.map((c) => c.label)
const names = (cs: ReportColumn[]) => cs.map((c) => c.name)

describe('buildColumns', () => {
  it('puts 序号 in front of the visible fields, in the service order', () => {
    const cs = buildColumns(
      [field('orderDate', '单据日期'), field('x', 'X', false), field('amount', '金额')],
      'purDetailsReport',
      {},
    )
    expect(labels(cs)).toEqual(['序号', '单据日期', '金额'])
    // The index column has no `prop`. Filters that look for unwanted props let it through, while
    // the ranking filter, which demands a known prop, drops it.
    expect(cs[0]).toEqual({ name: 'index', label: '序号', sorter: false, align: 'center', width: 60 })
    expect(cs[1]).toMatchObject({
      name: 'orderDate',
      prop: 'orderDate',
      emptyString: '',
      id: 'f-orderDate',
      width: 120,
    })
  })

  // Each candidate is trimmed before it is tested, so an alias of two blanks counts as empty and
  // gives way to `defaultLabel`, then to `prop`. Nothing is shortened here: 100 characters come
  // back as 100.
  it.each([
    ['an alias', { label: '编号' }, '编号'],
    ["an empty alias: the field's own name", { label: '', defaultLabel: '单据编号' }, '单据编号'],
    ['an alias of blanks: the own name', { label: '  ', defaultLabel: '单据编号' }, '单据编号'],
    ['no alias and no own name: the key', { label: '' }, 'orderCode'],
    ['a long alias stays whole (the header cuts it)', { label: '很'.repeat(100) }, '很'.repeat(100)],
  ])('header of %s', (_case, extra, header) => {
    const [, column] = buildColumns([{ ...field('orderCode'), ...extra }], 'purDetailsReport', {})
    expect(column!.label).toBe(header)
  })

  // With every field hidden an ordinary report still has its index column, but a ranking with a
  // `sortType` ends with no column at all. A configuration that is not a list is treated as an
  // empty one.
  it.each([
    ['no visible field', [field('a', 'A', false)], 'purDetailsReport', {}, ['序号']],
    ['no visible field, ranking', [field('a', 'A', false)], 'saleRankReport', { sortType: 'customer' }, []],
    ['not a list', null, 'purDetailsReport', {}, ['序号']],
  ])('%s', (_n, config, code, query, expected) => {
    expect(labels(buildColumns(config, code, query))).toEqual(expected)
  })

  // One list serves both rankings: it mixes customer and goods dimensions, cost and profit
  // figures, and `remarks`, which neither ranking keeps.
  const rank = [
    'customerTypeName',
    'customerName',
    'customerCode',
    'goodsName',
    'counts',
    'amount',
    'tax',
    'taxAmount',
    'unitCost',
    'cost',
    'profit',
    'profitRate',
    'remarks',
  ].map((p) => field(p))

  // The dimension picks the leading columns, and `showProfit` adds the last four: 7 columns for
  // customers without profit, 11 with it.
  it.each([
    ['customer', false, ['customerTypeName', 'customerName', 'customerCode', 'counts', 'amount', 'tax', 'taxAmount']],
    [
      'customer',
      true,
      [
        'customerTypeName',
        'customerName',
        'customerCode',
        'counts',
        'amount',
        'tax',
        'taxAmount',
        'unitCost',
        'cost',
        'profit',
        'profitRate',
      ],
    ],
    ['goods', false, ['goodsName', 'counts', 'amount', 'tax', 'taxAmount']],
  ])(
    'the ranking by %s (profit %s) keeps its dimension and figures, without 序号',
    (sortType, showProfit, expected) => {
      const cs = buildColumns(rank, 'saleRankReport', { sortType, showProfit })
      expect(names(cs)).toEqual(expected)
      // With no index column in front, the total label lands on the first dimension column,
      // because `getSummaries` goes by position and not by name.
      expect(getSummaries(cs, { amount: 5 })[0]).toBe('总计')
    },
  )

  // Without a `sortType` the ranking filter is skipped, so all 13 fields stay and the index column
  // makes 14.
  it('a ranking without sortType keeps every column', () => {
    expect(buildColumns(rank, 'saleRankReport', {})).toHaveLength(rank.length + 1)
  })

  it('hides cost columns of any report while notShowCost', () => {
    const cs = buildColumns([field('num'), field('unitCost'), field('cost'), field('amount')], 'purDetailsReport', {
      notShowCost: true,
    })
    expect(names(cs)).toEqual(['index', 'num', 'amount'])
  })

  // Holds fields from four of the switched groups (warehouse, location, SKU, batch and expiry
  // share the rest) next to the cost pair, plus `spuName` and `num`, which no switch touches.
  const stock = [
    'spuName',
    'warehouseName',
    'warehouseCode',
    'skuName',
    'locationName',
    'batchNo',
    'expireDate',
    'num',
    'unitCost',
    'cost',
  ].map((p) => field(p))
  // A switch has to be exactly true to show its columns, so leaving `showWarehouse` out hides them
  // just as false does. Cost works the other way round and stays until `notShowCost` is true. The
  // landscape report ignores the warehouse and location switches, since its warehouses come as
  // appended groups.
  it.each([
    [
      'stockReport defaults',
      'stockReport',
      { showWarehouse: true },
      ['spuName', 'warehouseName', 'warehouseCode', 'num', 'unitCost', 'cost'],
    ],
    ['stockReport without warehouse', 'stockReport', { showWarehouse: false }, ['spuName', 'num', 'unitCost', 'cost']],
    [
      'stockReport all on',
      'stockReport',
      { showWarehouse: true, showLocation: true, showSku: true, showBatch: true, showExpire: true },
      stock.map((f) => f.prop),
    ],
    ['stockReport hiding cost', 'stockReport', { notShowCost: true }, ['spuName', 'num']],
    [
      'landscape never warehouse or location',
      'stockLandscapeReport',
      { showWarehouse: true, showLocation: true, showSku: true },
      ['spuName', 'skuName', 'num', 'unitCost', 'cost'],
    ],
  ])('single-date columns: %s', (_n, code, query, expected) => {
    // The index column passes each stock rule, so it is cut off before the comparison.
    expect(names(buildColumns(stock, code, query)).slice(1)).toEqual(expected)
  })

  it('other reports keep the stock columns whatever the switches', () => {
    expect(buildColumns(stock, 'purDetailsReport', {})).toHaveLength(stock.length + 1)
  })

  // `num` and `cost` leave their places and come back as 8 grouped columns after `remarks`: three
  // for 入库, three for 出库 and two for 结存. The hidden `unitCost` is filtered out before the figures
  // are collected, so it adds nothing. The final `cost` is the grouped column, not the configured
  // field.
  it('stockDetailsReport with num and cost shown, unitCost hidden, ends with the 入库/出库/结存 groups', () => {
    const cs = buildColumns(
      [field('spuName'), field('cost'), field('unitCost', 'x', false), field('num'), field('remarks')],
      'stockDetailsReport',
      {},
    )
    expect(names(cs)).toEqual([
      'index',
      'spuName',
      'remarks',
      'inOtherUnitNum',
      'inNum',
      'inCost',
      'outOtherUnitNum',
      'outNum',
      'outCost',
      'allNum',
      'cost',
    ])
    expect(cs.slice(3).map((c) => `${c.groupTitle}:${c.label}`)).toEqual([
      '入库:入库单位数量',
      '入库:基本单位数量',
      '入库:入库成本',
      '出库:出库单位数量',
      '出库:基本单位数量',
      '出库:出库成本',
      '结存:基本单位数量',
      '结存:成本',
    ])
  })

  // There are 19 groups with one column for each figure shown, so two figures give 38 and one
  // gives 19. `unitCost` is not a grouped figure of this report and stays an ordinary column in
  // third place.
  it.each([
    [['num', 'cost'], 38, ['数量', '成本']],
    [['cost'], 19, ['成本']],
    [[], 0, []],
  ])('stockSummaryReport with %j shows %i grouped columns', (figures, count, labelsOfGroup) => {
    const cs = buildColumns(
      [field('spuName'), field('unitCost'), ...figures.map((f) => field(f))],
      'stockSummaryReport',
      {},
    )
    const grouped = cs.filter((c) => c.groupTitle)
    expect(grouped).toHaveLength(count)
    expect(names(cs).slice(0, 3)).toEqual(['index', 'spuName', 'unitCost'])
    // With no figure shown there is no first group to look at, so the title checks run only for
    // the other two cases.
    if (count) {
      expect(new Set(grouped.map((c) => c.groupTitle)).size).toBe(19)
      expect(grouped.slice(0, labelsOfGroup.length).map((c) => c.label)).toEqual(labelsOfGroup)
      expect(grouped[0]!.groupTitle).toBe('期初')
    }
  })
})

describe('reportPageConfig', () => {
  // The result depends on which figures are shown and on the report: `num` alone gives 5 entries
  // for the stock details, a second figure raises that to 8, and a report without a grouped set
  // gets none.
  it.each([
    [[], 'stockDetailsReport', 0],
    [['num'], 'stockDetailsReport', 5],
    [['unitCost', 'num'], 'stockDetailsReport', 8],
    [['num', 'cost'], 'stockSummaryReport', 38],
    [['num'], 'stockReport', 0],
  ])('%j of %s gives %i entries', (figures, code, n) => {
    expect(reportPageConfig(figures, code)).toHaveLength(n)
  })

  // `getSummaries` looks the total up under this exact `name`, so tidying the spelling would leave
  // that total's cell empty.
  it('keeps the service spelling of the disassembly keys', () => {
    expect(reportPageConfig(['num'], 'stockSummaryReport').map((c) => c.name)).toContain('disAssmblyOrderInStockNum')
  })
})

describe('warehouse groups', () => {
  // The third entry has a name but no column keys, so it must not become a group without data
  // behind it.
  const list = warehouseEntries([
    { name: '主仓', numColumn: 'w1_num', unitCostColumn: 'w1_unitCost', costColumn: 'w1_cost' },
    { name: '分仓', numColumn: 'w2_num', unitCostColumn: 'w2_unitCost', costColumn: 'w2_cost' },
    { name: 'broken' },
  ])

  it('reads only complete entries', () => {
    expect(list.map((w) => w.name)).toEqual(['主仓', '分仓'])
    expect(warehouseEntries({})).toEqual([])
  })

  it('appends one group per warehouse with the figures the list shows, once however often it is applied', () => {
    const base = buildColumns([field('spuName'), field('num'), field('cost')], 'stockLandscapeReport', {})
    const once = appendWarehouseColumns(base, list)
    // The base has four columns (index, `spuName`, `num`, `cost`), so the groups start at position
    // 4.
    expect(once.slice(4).map((c) => `${c.groupTitle}:${c.label}:${c.name}`)).toEqual([
      '主仓:基本单位数量:w1_num',
      '主仓:成本:w1_cost',
      '分仓:基本单位数量:w2_num',
      '分仓:成本:w2_cost',
    ])
    // Columns marked `warehouse` are removed before the groups are built again, which is what
    // stops a second call from doubling them.
    expect(appendWarehouseColumns(once, list)).toEqual(once)
    // Groups mirror the base list: once `notShowCost` has removed `cost` there, each warehouse
    // gets its quantity column alone.
    const noCost = appendWarehouseColumns(
      buildColumns([field('num'), field('cost')], 'stockLandscapeReport', { notShowCost: true }),
      list,
    )
    expect(noCost.filter((c) => c.warehouse).map((c) => c.label)).toEqual(['基本单位数量', '基本单位数量'])
  })

  it('totals read warehouse and grouped columns under their own keys', () => {
    const cs = appendWarehouseColumns(buildColumns([field('spuName'), field('num')], 'stockLandscapeReport', {}), list)
    // A total of 0 must be shown as 0; only null or undefined turns into an empty cell.
    expect(getSummaries(cs, { num: 9, w1_num: 4, w2_num: 0 })).toEqual(['总计', '', 9, 4, 0])
    const grouped = buildColumns([field('num'), field('cost')], 'stockSummaryReport', {})
    // The plain `num` total of 1 appears nowhere, because that column was replaced by grouped
    // ones; the first of them reads `goodsOriginNum` and shows 7.
    expect(getSummaries(grouped, { num: 1, inNum: 2, allCost: 3, goodsOriginNum: 7 }).slice(0, 3)).toEqual([
      '总计',
      7,
      '',
    ])
    expect(getSummaries(grouped, { allCost: 3 }).at(-1)).toBe(3)
  })
})

describe('getSummaries', () => {
  const cs = buildColumns([field('num'), field('amount'), field('remarks')], 'purDetailsReport', {})
  // Values pass through unformatted, so the text '12.50' keeps its trailing zero. Missing totals,
  // or a list in place of a record, still give one cell per column, with the label first.
  it.each([
    [{ num: 3, amount: '12.50' }, ['总计', 3, '12.50', '']],
    [{ num: 0 }, ['总计', 0, '', '']],
    [undefined, ['总计', '', '', '']],
    [
      [1, 2],
      ['总计', '', '', ''],
    ],
  ])('%j', (totals, expected) => {
    expect(getSummaries(cs, totals)).toEqual(expected)
  })
  it('of no columns is empty', () => {
    expect(getSummaries([], { a: 1 })).toEqual([])
  })
})

describe('row height', () => {
  // One row with a line break makes the whole table 80 px high, even when other rows have a single
  // line. `stockReport` stays at 40 with the same text because it is not a tall-row report.
  it.each([
    ['stockLandscapeReport', [{ multiUnitRateListDesc: '1箱=12个\n1个=1个' }], 80],
    ['stockDetailsReport', [{ multiUnitRateListDesc: '1个' }, { multiUnitRateListDesc: 'a\nb' }], 80],
    ['stockLandscapeReport', [{ multiUnitRateListDesc: '1个' }], 40],
    ['stockReport', [{ multiUnitRateListDesc: 'a\nb' }], 40],
    ['stockLandscapeReport', [], 40],
  ])('%s %j: %i px', (code, rows, h) => {
    expect(rowHeightOf(code, rows)).toBe(h)
  })
})
