// The three costing-method groups: stored codes shown as texts, of which only the first can be picked.

export interface MethodChoice {
  text: string
  code: string
  selectable: boolean
}

export interface MethodField {
  field: 'inventoryCalcMethod' | 'costCalculateMethod' | 'goodsCostCalMode'
  label: string
  choices: readonly MethodChoice[]
}

export const COST_METHOD_FIELDS: readonly MethodField[] = [
  {
    field: 'inventoryCalcMethod',
    label: '成本核算方法',
    choices: [
      { text: '移动加权平均法', code: 'average', selectable: true },
      { text: '先进先出法', code: 'fifo', selectable: false },
    ],
  },
  {
    field: 'costCalculateMethod',
    label: '仓库核算维度',
    choices: [
      { text: '总仓核算', code: 'totalWarehouse', selectable: true },
      { text: '分仓核算', code: 'everyWarehouse', selectable: false },
    ],
  },
  {
    field: 'goodsCostCalMode',
    label: '商品核算维度',
    choices: [
      { text: '商品维度', code: 'costCalGroupBySpu', selectable: true },
      { text: '商品+辅助属性维度', code: 'costCalGroupBySku', selectable: false },
    ],
  },
]

export type MethodTexts = Record<MethodField['field'], string>

/** The shown text of each stored code; a code outside the table shows no choice (''). */
export function methodTextsOf(record: Record<string, unknown>): MethodTexts {
  const out = {} as MethodTexts
  for (const f of COST_METHOD_FIELDS) out[f.field] = f.choices.find((c) => c.code === record[f.field])?.text ?? ''
  return out
}

/**
 * The record with each method field given the code of its shown text. A field whose text names no
 * choice keeps the stored value, so a code this screen does not know goes back unchanged.
 */
export function methodsBody(record: Record<string, unknown>, texts: MethodTexts): Record<string, unknown> {
  const out = { ...record }
  for (const f of COST_METHOD_FIELDS) {
    const code = f.choices.find((c) => c.text === texts[f.field])?.code
    if (code !== undefined) out[f.field] = code
  }
  return out
}
