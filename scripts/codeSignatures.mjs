// Texts that only one library's code holds, so a fetched file tells what it carries by its content alone
// (file names and chunk boundaries change with every build). Read by the bench and the browser tests.

/** Chart.js: the error a chart on a canvas that already has one raises. */
export const CHART_CODE = 'Canvas is already in use'
/** @zxing (the barcode and QR library of the camera scanner): its Reed-Solomon field check. */
export const BARCODE_CODE = 'GenericGFPolys do not have same GenericGF field'
/** @vant/area-data: a district of the region table. */
export const REGION_TABLE = '东城区'

/** What of the three a file's text holds. */
export function librariesIn(text) {
  const found = []
  if (text.includes(CHART_CODE)) found.push('chart.js')
  if (text.includes(BARCODE_CODE)) found.push('@zxing')
  if (text.includes(REGION_TABLE)) found.push('@vant/area-data')
  return found
}
