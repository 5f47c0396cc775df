/*
 * Gathers the report page's components, descriptor helpers, props and pure logic behind one import
 * path. `ReportPage` is exported both by name and as the default, and importing anything from here
 * also loads the three components.
 */
import ReportPage from './index.vue'
import ReportTable from './ReportTable.vue'
import TableSideSummary from './TableSideSummary.vue'

export { askListAhead, reportDescriptor } from './descriptor'
export { reportPageConfig, GROUPED_SETS, type GroupedColumn } from './reportPageConfig'
export { reportTableProps, reportTableEmits, type ReportTableProps } from './props'
export { REPORT_ROWS, REPORT_SCREENS, reportRoute, type ReportScreen } from './logic/reportRows'
export { defaultQuery, type ReportQuery } from './logic/defaultQuery'
export { makeReportDescriptor, type ReportDescriptor } from './logic/reports'
export { REPORT_TRAITS, traitsOf } from './logic/traits'

export { ReportPage, ReportTable, TableSideSummary }
export default ReportPage
