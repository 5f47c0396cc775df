// The line cards of the editor screen as tables: the goods card's rows by document kind, and the
// rows of a source-document card. A card draws the rows it is given; nothing in the view tests a kind.
import { isEmpty } from '@/utils/isEmpty'
import { getExpireUnitText } from './goodsLine'
import { DOCUMENT_KINDS, type GoodsTrait } from '@/documentKinds'
import type { GoodsLine, SourceOrderLine } from './types'
import { text } from '@/utils/text'

/** One label and its value. */
export interface CardItem {
  label: string
  value: string
}

/** What a value of the kind rows shows. */
type CardValue = (line: GoodsLine, approved: boolean) => string

interface CardItemSpec {
  label: string
  value: CardValue
}

/** The goods card of a kind: whether it names the line's warehouse, and its rows after the common ones. */
export interface GoodsCardLayout {
  warehouse: boolean
  rows: ReadonlyArray<ReadonlyArray<CardItemSpec>>
}

const field =
  (name: keyof GoodsLine): CardValue =>
  (line) =>
    text(line[name])
const withUnit: CardValue = (line) => `${text(line.num)}${text(line.unitName)}`
/** A stock count's cost is known once approved. */
const afterApproval =
  (name: keyof GoodsLine): CardValue =>
  (line, approved) =>
    approved ? text(line[name]) : '审核后求出'

const PURCHASE_OR_SALE: GoodsCardLayout = {
  warehouse: true,
  rows: [
    [
      { label: '含税单价：', value: field('taxPrice') },
      { label: '数量：', value: withUnit },
    ],
    [
      { label: '优惠率：', value: (line) => `${text(line.discountRate)}%` },
      { label: '价税合计：', value: field('taxAmount') },
    ],
  ],
}

/** The kind rows of a goods card, by how the kind keeps its goods lines. */
const LAYOUT_OF_GOODS: Readonly<Record<GoodsTrait, GoodsCardLayout>> = {
  trade: PURCHASE_OR_SALE,
  transfer: {
    warehouse: false,
    rows: [
      [
        { label: '调出仓库：', value: field('fromWarehouseName') },
        { label: '调入仓库：', value: field('toWarehouseName') },
      ],
      [{ label: '数量：', value: withUnit }],
    ],
  },
  count: {
    warehouse: false,
    rows: [
      [
        { label: '库存数量：', value: field('stockNum') },
        { label: '实际数量：', value: field('realNum') },
      ],
      [
        { label: '盈亏数量：', value: field('num') },
        { label: '单位成本：', value: afterApproval('price') },
      ],
      [{ label: '盈亏金额：', value: afterApproval('amount') }],
    ],
  },
  receive: {
    warehouse: true,
    rows: [
      [
        { label: '数量：', value: withUnit },
        { label: '单价：', value: field('price') },
      ],
      [{ label: '金额：', value: field('amount') }],
    ],
  },
  issue: {
    warehouse: true,
    rows: [
      [
        { label: '数量：', value: withUnit },
        { label: '单位成本：', value: field('price') },
      ],
      [{ label: '成本：', value: field('amount') }],
    ],
  },
}

export const GOODS_CARD_LAYOUTS: Readonly<Record<string, GoodsCardLayout>> = Object.fromEntries(
  DOCUMENT_KINDS.flatMap((k) => (k.goods === null ? [] : [[k.code, LAYOUT_OF_GOODS[k.goods]]])),
)

/** The goods card as drawn. */
export interface GoodsCardView {
  picture: string
  name: string
  /** The variant's tag, while one is chosen. */
  skuTag: string
  gift: boolean
  rows: CardItem[][]
}

const orDash = (v: unknown) => (isEmpty(v) ? '-' : text(v))

/** The rows of a goods card: the common ones, then the kind's. */
export function goodsCardView(
  line: GoodsLine,
  kind: unknown,
  approved: boolean,
  placeholderPicture: string,
): GoodsCardView {
  const layout = typeof kind === 'string' ? GOODS_CARD_LAYOUTS[kind] : undefined
  const url = Array.isArray(line.picUrlList) ? line.picUrlList[0]?.url : undefined
  const rows: CardItem[][] = []
  const codeRow: CardItem[] = [{ label: '编号：', value: text(line.spuCode) }]
  if (layout?.warehouse) codeRow.push({ label: '仓库：', value: text(line.warehouseName) })
  rows.push(codeRow, [
    { label: '规格型号：', value: text(line.spuModel) },
    { label: '条码：', value: text(line.barCode) },
  ])
  const batch = line.isBatch === true
  const expiry = line.isExpireDate === true
  if (batch || expiry) {
    const row: CardItem[] = []
    if (batch) row.push({ label: '批次号：', value: orDash(line.batchNo) })
    if (expiry) row.push({ label: '生产日期：', value: orDash(line.productionDate) })
    rows.push(row)
  }
  if (expiry) {
    const row: CardItem[] = [{ label: '到期日：', value: orDash(line.expireDate) }]
    if (!isEmpty(line.expireDays))
      row.push({ label: '保质期：', value: `${text(line.expireDays)}${text(getExpireUnitText(line.expireUnit))}` })
    rows.push(row)
  }
  for (const specs of layout?.rows ?? [])
    rows.push(specs.map((s) => ({ label: s.label, value: s.value(line, approved) })))
  return {
    picture: typeof url === 'string' && url !== '' ? url : placeholderPicture,
    name: text(line.name),
    skuTag: isEmpty(line.skuId) ? '' : text(line.skuName),
    gift: line.isGift === true || line.isGift === 1 || line.isGift === '1',
    rows,
  }
}

/** The rows of a source-document card after its bold first row. */
export function sourceCardRows(line: SourceOrderLine): CardItem[] {
  return [
    { label: '单据时间', value: text(line.orderDate) },
    { label: '单据金额', value: text(line.amount) },
    { label: '已核销金额', value: text(line.hasCheckAmount) },
    { label: '未核销金额', value: text(line.notCheckAmount) },
    { label: '本次核销金额', value: text(line.checkAmount) },
  ]
}
