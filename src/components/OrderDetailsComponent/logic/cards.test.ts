/*
 * Checks the card tables by giving one stocked goods line to different document kinds and
 * comparing the rows drawn. The line carries fields for several kinds at once, so the kind passed
 * decides which of them appear. Patches then switch on the batch, expiry, picture, variant and
 * gift parts.
 */
import { describe, expect, it } from 'vitest'
import { goodsCardView, sourceCardRows } from './cards'
import type { GoodsLine } from './types'

const line = (patch: Partial<GoodsLine> = {}): GoodsLine => ({
  name: '矿泉水',
  spuCode: 'SP1',
  spuModel: 'M',
  barCode: '69',
  warehouseName: '总仓',
  num: 2,
  unitName: '瓶',
  taxPrice: 11.3,
  discountRate: 5,
  taxAmount: 21.47,
  price: 10,
  amount: 20,
  stockNum: 10,
  realNum: 8,
  fromWarehouseName: '甲',
  toWarehouseName: '乙',
  ...patch,
})
/**
 * Joins each label to its value, so a row compares as a list of strings. Left unapproved by
 * default, which makes a stock count hide its cost.
 */
const rows = (kind: string, l: GoodsLine = line(), approved = false) =>
  goodsCardView(l, kind, approved, 'ph.svg').rows.map((r) => r.map((i) => `${i.label}${i.value}`))

describe('goods card', () => {
  // The code row gains the warehouse only where the kind's layout asks for it; a transfer and a
  // stock count leave it out.
  it.each([
    [
      'sale_out_stock_order',
      [
        ['编号：SP1', '仓库：总仓'],
        ['规格型号：M', '条码：69'],
        ['含税单价：11.3', '数量：2瓶'],
        ['优惠率：5%', '价税合计：21.47'],
      ],
    ],
    [
      'transfer_stock_order',
      [['编号：SP1'], ['规格型号：M', '条码：69'], ['调出仓库：甲', '调入仓库：乙'], ['数量：2瓶']],
    ],
    [
      'check_stock_order',
      [
        ['编号：SP1'],
        ['规格型号：M', '条码：69'],
        ['库存数量：10', '实际数量：8'],
        ['盈亏数量：2', '单位成本：审核后求出'],
        ['盈亏金额：审核后求出'],
      ],
    ],
    [
      'other_in_stock_order',
      [['编号：SP1', '仓库：总仓'], ['规格型号：M', '条码：69'], ['数量：2瓶', '单价：10'], ['金额：20']],
    ],
    [
      'other_out_stock_order',
      [['编号：SP1', '仓库：总仓'], ['规格型号：M', '条码：69'], ['数量：2瓶', '单位成本：10'], ['成本：20']],
    ],
  ])('%s', (kind, expected) => {
    expect(rows(kind)).toEqual(expected)
  })

  // `slice(3)` skips the two common rows and the stock quantities, leaving the rows that approval
  // changes.
  it('an approved stock count shows its cost', () => {
    expect(rows('check_stock_order', line(), true).slice(3)).toEqual([
      ['盈亏数量：2', '单位成本：10'],
      ['盈亏金额：20'],
    ])
  })

  // These rows sit at index 2 and 3, between the common rows and the kind's own.
  it('batch and expiry rows, with "-" for what is missing and the shelf-life unit text', () => {
    expect(
      rows(
        'purchase_order',
        line({ isBatch: true, isExpireDate: true, expireDays: 3, expireUnit: 'month', expireDate: '2025-05-01' }),
      ).slice(2, 4),
    ).toEqual([
      ['批次号：-', '生产日期：-'],
      ['到期日：2025-05-01', '保质期：3月'],
    ])
    // Without a batch the production date still fills row 2, so the expiry row stays at index 3.
    // An unknown unit is printed as it came.
    expect(rows('purchase_order', line({ isExpireDate: true, expireDays: 7, expireUnit: 'fortnight' }))[3]).toEqual([
      '到期日：-',
      '保质期：7fortnight',
    ])
  })

  it('picture, variant tag and gift', () => {
    expect(goodsCardView(line(), 'sale_order', false, 'ph.svg')).toMatchObject({
      picture: 'ph.svg',
      skuTag: '',
      gift: false,
    })
    // A picture entry without a url falls back to the placeholder, just as a missing list does.
    expect(goodsCardView(line({ picUrlList: [{}] }), 'sale_order', false, 'ph.svg').picture).toBe('ph.svg')
    expect(
      goodsCardView(
        line({ picUrlList: [{ url: 'a.png' }], skuId: 's', skuName: '红', isGift: true }),
        'sale_order',
        false,
        'ph.svg',
      ),
    ).toMatchObject({ picture: 'a.png', skuTag: '红', gift: true })
  })
})

it('source-document card rows', () => {
  expect(
    sourceCardRows({ orderDate: 'D', amount: 1, hasCheckAmount: 2, notCheckAmount: 3, checkAmount: '4' }).map(
      (r) => r.label + r.value,
    ),
  ).toEqual(['单据时间D', '单据金额1', '已核销金额2', '未核销金额3', '本次核销金额4'])
})
