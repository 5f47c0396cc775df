import type { ExtractPropTypes, PropType } from 'vue'
import type { ReportColumn } from './logic/columns'

export type ReportTableRow = Readonly<Record<string, unknown>>
/** Called by the host when the page it was asked for has been handled. */
export type PullUpDone = (state?: string) => void
export type ReportTableState = 'loading' | 'failed' | 'ready'

export const reportTableProps = {
  /** The totals row, one value per column. */
  tarvoSummaryDataList: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  columns: { type: Array as PropType<readonly ReportColumn[]>, default: () => [] },
  showSummary: { type: Boolean, default: false },
  /** Pulling up at the end of the rows asks the host for more. */
  isShowLoadMore: { type: Boolean, default: false },
  data: { type: Array as PropType<readonly ReportTableRow[]>, default: () => [] },
  sumText: { type: String, default: '合计' },
  showHeader: { type: Boolean, default: true },
  border: { type: Boolean, default: false },
  stripe: { type: Boolean, default: true },
  /** Widen the columns to fill the table when they are narrower than it. */
  fit: { type: Boolean, default: false },
  /** Header row height, px. */
  thH: { type: Number, default: 40 },
  /** Body row height, px. */
  tdH: { type: Number, default: 40 },
  align: { type: String as PropType<'left' | 'center' | 'right'>, default: 'left' },
  pullUpLoadingCall: { type: Function as PropType<(done: PullUpDone) => void>, default: undefined },
  /** Whether a tap on the row opens something; a tap on a row that opens nothing shows a cut cell whole. */
  rowOpens: { type: Function as PropType<(row: ReportTableRow) => boolean>, default: undefined },
  /** The first page: on its way, failed, or answered (rows or, with none, the empty state). */
  state: { type: String as PropType<ReportTableState>, default: 'ready' },
}

export type ReportTableProps = ExtractPropTypes<typeof reportTableProps>

export const reportTableEmits = {
  rowClick: (_row: ReportTableRow, _index: number) => true,
  cellClick: (_row: ReportTableRow, _column: ReportColumn) => true,
  pullUpLoading: () => true,
  /** The failed state's "重新加载". */
  retry: () => true,
}
