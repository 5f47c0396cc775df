/** One reason the service gives for refusing a save or a reversal. */
export interface ErrorMsgItem {
  /** Shown unchanged, line breaks included. */
  msg: string
  /** The entry carries the link text "（点击查看）". */
  showGoButton?: boolean
  /** The document the reason concerns. */
  orderId?: string
  /** That document's kind (a registry `code`). */
  orderType?: string
  [key: string]: unknown
}
