// Which of the kind's sections the record shows now, and the lines each one draws: some appear only
// once the document has lines.
import type { SettleTrait } from '@/documentKinds'
import type { KindSections } from './sections'
import type { FeeLine, GoodsLine, SourceOrderLine } from './types'

export interface ShownSections {
  /** Purchase and sale documents show their discount and settlement only once they have goods lines. */
  accountInfo: boolean
  settlementTitle: boolean
  accountList: boolean
  /** The document has lines of its first list (the fee block waits for them). */
  withLines: boolean
  /** The attachments and remarks, once there is a line of either list. */
  extraInfo: boolean
  goodsLines: GoodsLine[]
  incomeLines: FeeLine[]
  feeLines: FeeLine[]
  sourceLines: SourceOrderLine[]
}

interface LineLists {
  body1?: unknown
  body2?: unknown
  feeBill?: unknown
}

const listOr = <T>(shown: unknown, list: unknown): T[] => (shown && Array.isArray(list) ? (list as T[]) : [])

export function shownSections(sections: KindSections, settles: SettleTrait | null, record: LineLists): ShownSections {
  const lines = Array.isArray(record.body1) ? record.body1.length : 0
  const sources = Array.isArray(record.body2) ? record.body2.length : 0
  const accountInfo = settles === 'trade' && lines > 0
  return {
    accountInfo,
    settlementTitle:
      sections.settlementTitle !== null &&
      sections.settlementTitle !== '' &&
      (sections.accountList === 'accountDetailsList' ? accountInfo : true),
    accountList: sections.accountList !== null && lines > 0,
    withLines: lines > 0,
    extraInfo: lines > 0 || sources > 0,
    goodsLines: listOr(sections.goods, record.body1),
    incomeLines: listOr(sections.lines, record.body1),
    feeLines: listOr(true, record.feeBill),
    sourceLines: listOr(sections.sourceDocuments, record.body2),
  }
}
