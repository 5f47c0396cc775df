// The sections of the editor screen by document kind. The view draws a section when its kind's row
// says so; nothing in the view tests a kind's code. Every kind also has the navigation bar, the
// stamp, the header, the line popups, the attachments, the bottom bar, the discount-mode sheet and the
// error dialog.
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import { DOCUMENT_KINDS, type DocumentKindRow, type FeeSection, type LinesSection as LineTexts } from '@/documentKinds'

export type { FeeSection }

export interface LinesSection extends Omit<LineTexts, 'assistantType'> {
  /** The auxiliary-data type of the categories. */
  readonly typeId: string
}

export interface KindSections {
  /** The goods bar, the empty placeholder and the goods cards. */
  goods: boolean
  /** The "费用信息" block with the whole-document discount. */
  discount: boolean
  /** The title over the settlement lines, or none when the kind settles nothing. */
  settlementTitle: string | null
  /** The word after "（合计" in the settled summary of purchase and sale kinds; "" for the orders. */
  settledWord: string | null
  /** The advance-document link beside the title ("生成预付款单", "生成预收款单"). */
  preOrderLink: string | null
  /** The record's list the settlement list edits, or none. */
  accountList: 'accountDetailsList' | 'body1' | 'body2' | null
  /** A new document starts the settlement list empty (the two orders keep the list's own start). */
  startsAccountList: boolean
  /** The fee block: the fee lines and, where the kind shares them, the share switch. */
  fee: FeeSection | null
  /** The income or expense lines. */
  lines: LinesSection | null
  /** The "源单信息" block with "选单据" and the source-document cards. */
  sourceDocuments: boolean
  /** The left part of the bottom bar. */
  bottomTotals: 'amountAndQuantity' | 'quantity' | null
}

const none: KindSections = {
  goods: false,
  discount: false,
  settlementTitle: null,
  settledWord: null,
  preOrderLink: null,
  accountList: null,
  startsAccountList: false,
  fee: null,
  lines: null,
  sourceDocuments: false,
  bottomTotals: null,
}

/** The account list each kind of settlement edits. */
const ACCOUNT_LIST = { trade: 'accountDetailsList', writeOff: 'body1', transfer: 'body1', otherMoney: 'body2' } as const

/** A kind's sections: its traits say which it draws, its row's texts fill them. */
function sectionsOfRow(k: DocumentKindRow): KindSections {
  const texts = k.sections ?? {}
  const trade = k.settles === 'trade'
  const lines = texts.lines
  return {
    goods: k.goods !== null,
    discount: trade,
    settlementTitle: texts.settlementTitle ?? null,
    settledWord: texts.settledWord ?? null,
    preOrderLink: texts.preOrderLink ?? null,
    accountList: k.settles === null ? null : ACCOUNT_LIST[k.settles],
    // The two orders keep the settlement list's own start.
    startsAccountList: k.settles !== null && k.order !== true,
    fee: texts.fee ?? null,
    lines: lines
      ? {
          title: lines.title,
          addText: lines.addText,
          categoryLabel: lines.categoryLabel,
          word: lines.word,
          typeId: AssistantTypeConfig[lines.assistantType],
        }
      : null,
    sourceDocuments: k.settles === 'writeOff',
    bottomTotals: trade ? 'amountAndQuantity' : k.goods === 'transfer' ? 'quantity' : null,
  }
}

/** The sections of each kind the editor hosts. */
export const SECTIONS_BY_KIND: Readonly<Record<string, KindSections>> = Object.fromEntries(
  DOCUMENT_KINDS.filter((k) => k.editor).map((k) => [k.code, sectionsOfRow(k)]),
)
/** The sections of a kind; a kind the editor does not host shows none of them. */
export function sectionsOf(kind: unknown): KindSections {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(SECTIONS_BY_KIND, kind)
    ? SECTIONS_BY_KIND[kind]
    : none
}
