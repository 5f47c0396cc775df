// The shape of a row of the document-kind table. A row holds data only (no function, no engine
// import), so the route table can derive from it without bringing any engine into the first screen.
import type { AssistantTypeKey } from '@/utils/assistantTypes'

/** The registry group, route area and price module of a kind. */
export type KindGroup = 'purchase' | 'sale' | 'stock' | 'fund'

/**
 * How the kind's goods lines are kept: `trade` purchase and sale lines (tax, discount, prices by
 * partner), `transfer` moved between two warehouses, `count` a stock count's differences,
 * `receive` other receipts priced as typed, `issue` other issues costed by the service.
 */
export type GoodsTrait = 'trade' | 'transfer' | 'count' | 'receive' | 'issue'

/**
 * What the kind settles: `trade` settlement lines with fees and arrears beside goods lines,
 * `writeOff` settlement lines written off against source documents, `transfer` money moved between
 * accounts, `otherMoney` income or expense lines settled through accounts.
 */
export type SettleTrait = 'trade' | 'writeOff' | 'transfer' | 'otherMoney'

/** The status keys of the list filter, each with three codes "2", "1", "0". */
export type ProgressKey =
  'inStockStatus' | 'outStockStatus' | 'returnStockStatus' | 'payStatus' | 'receiptStatus' | 'refundStatus'

/** A JSON text column of a list row holding {from…Name, to…Name} pairs. */
export interface PairColumn {
  readonly column: 'warehouseJson' | 'accountJson'
  readonly from: string
  readonly to: string
}

/** The left side of a list card's heading: the pairs of a JSON column, or a field with an optional grey note. */
export interface HeadingRule {
  readonly pairs?: PairColumn
  readonly field?: string
  /** Shown in parentheses in smaller grey type when not empty. */
  readonly note?: string
}

/** A list dropdown item after the date and "审核状态". */
export type ExtraDropDown =
  | {
      readonly type: 'status'
      readonly key: ProgressKey
      readonly title: string
      readonly labels?: readonly [string, string, string]
    }
  | {
      readonly type: 'businessType'
      readonly key: 'inStockBusinessTypeIds' | 'outStockBusinessTypeIds'
      readonly title: string
      readonly assistantType: AssistantTypeKey
    }

/** What the document list shows of the kind beyond what its traits decide. */
export interface ListTexts {
  readonly placeholder: string
  readonly heading: HeadingRule
  /** Status tags after the approval tag, in order. */
  readonly tags?: readonly ProgressKey[]
  readonly dropDown?: readonly ExtraDropDown[]
  /** Footer figures that differ from the group's. */
  readonly footer?: { readonly num?: boolean; readonly money?: boolean }
}

export interface FeeSection {
  /** Title of the fee block. */
  readonly title: string
  /** Label of its total row. */
  readonly totalLabel: string
  /** The fee-sharing toggle ("分摊采购费用" or "分摊销售费用"), or none. */
  readonly shareToggle: string | null
}

export interface LinesSection {
  /** Title of the income or expense lines. */
  readonly title: '收入信息' | '支出信息'
  /** Text of the add button. */
  readonly addText: '添加收入信息' | '添加支出信息'
  /** Caption of a line's category row. */
  readonly categoryLabel: '收入类别' | '支出类别'
  /** The kind word of the line checks ("收入" or "支出"). */
  readonly word: '收入' | '支出'
  /** The auxiliary-data type of the categories. */
  readonly assistantType: AssistantTypeKey
}

/** The editor's texts of the kind; which sections it draws follows from its traits. */
export interface SectionTexts {
  /** The title over the settlement lines. */
  readonly settlementTitle?: string
  /** The word after "（合计" in the settled summary of trade kinds; "" for the orders. */
  readonly settledWord?: string
  /** The advance-document link beside the title ("生成预付款单", "生成预收款单"). */
  readonly preOrderLink?: string
  readonly fee?: FeeSection
  readonly lines?: LinesSection
}

/** One document kind. */
export interface DocumentKindRow {
  /** The kind's code, shared with the service. */
  readonly code: string
  /** Its name in code: `OrderKind[key]` is the code and `is<Key>` tests it. */
  readonly key: string
  /** Its member name in the registry group, when not `key`. */
  readonly entry?: string
  readonly group: KindGroup
  /** The endpoint family: `/app/<entity>/…`, functions `add<Stem>`, `get<Stem>PageList` … */
  readonly entity: string
  readonly stem: string
  // The registry entry, agreed with the service and sent unchanged.
  readonly name: string
  readonly functionId: string
  readonly appMenuId: string
  readonly pcMenuId: string
  readonly detailsFunctionId1: string
  readonly detailsFunctionId2: string
  readonly forwardFlowId: string
  readonly reverseFlowId: string
  readonly prefix?: string
  readonly appFixedMenuList: readonly string[]
  // Traits: rule code asks these instead of listing kinds.
  /** The document editor hosts the kind; a kind without one is listed only. */
  readonly editor: boolean
  readonly goods: GoodsTrait | null
  readonly settles: SettleTrait | null
  /** The partner a document of the kind names, where rules need one. */
  readonly partner?: 'supplier' | 'customer'
  /** An advance receipt or payment: not a fund-type kind. */
  readonly advance?: true
  /** A return: it takes from the partner's arrears. */
  readonly returns?: true
  /** An order: its goods move no stock yet, so they take no serial numbers. */
  readonly order?: true
  /** The auxiliary-data type of the header's business type. */
  readonly businessType?: AssistantTypeKey
  readonly sections?: SectionTexts
  readonly list: ListTexts
}
