// The queries of the administration lists and the two filters of the file store.

export const ADMIN_PAGE_SIZE = 10

/** Role and user lists: the search text with the page. */
export function keywordQuery(
  keyWords: string,
  currentPage: number,
): { keyWords: string; currentPage: number; pageSize: number } {
  return { keyWords, currentPage, pageSize: ADMIN_PAGE_SIZE }
}

export interface LabelValue {
  value: unknown
  label: unknown
}

export interface FilterChoice {
  /** What the filter sends: [] for "全部", else the one chosen value. */
  codes: string[]
  /** The tab's text: its own name for "全部", else the chosen option's label. */
  label: string
}

/** The options of a filter's reply `data`: {value, label} records; anything else gives none. */
export function filterOptionsOf(data: unknown): LabelValue[] {
  if (!Array.isArray(data)) return []
  return data.filter((o): o is LabelValue => o !== null && typeof o === 'object' && 'value' in o)
}

/** The sheet's items: "全部" first, then the options' labels. */
export function filterSheetItems(options: readonly LabelValue[]): string[] {
  return ['全部', ...options.map((o) => String(o.label ?? o.value ?? ''))]
}

/** The filter after tapping sheet item `index` (0 is "全部"). */
export function chooseFilter(options: readonly LabelValue[], index: number, tabName: string): FilterChoice {
  const option = index > 0 ? options[index - 1] : undefined
  if (!option) return { codes: [], label: tabName }
  return { codes: [String(option.value)], label: String(option.label ?? option.value) }
}

export interface StorageQuery {
  fileTypeSuffixCodes: string[]
  orderTypeCodes: string[]
  keyWords?: string
  currentPage: number
  pageSize: number
}

/** The file store's query; the search text is left out until one was typed. */
export function storageQuery(
  fileTypes: readonly string[],
  orderTypes: readonly string[],
  keyWords: string | undefined,
  currentPage: number,
): StorageQuery {
  const q: StorageQuery = {
    fileTypeSuffixCodes: [...fileTypes],
    orderTypeCodes: [...orderTypes],
    currentPage,
    pageSize: ADMIN_PAGE_SIZE,
  }
  if (keyWords !== undefined) q.keyWords = keyWords
  return q
}
