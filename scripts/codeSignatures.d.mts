/**
 * Types the library signatures and their text search for TypeScript importers.
 */
export const CHART_CODE: string
export const BARCODE_CODE: string
export const REGION_TABLE: string
export function librariesIn(text: string): string[]
