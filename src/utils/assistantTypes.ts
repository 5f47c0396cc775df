/** Ids of the fixed auxiliary-data types; agreed with the service and sent unchanged as `typeId`. */
export const AssistantTypeConfig = {
  /** settlement ways */
  settlementType: '900000000000000101',
  /** income categories */
  incomeType: '900000000000000102',
  /** expense categories */
  expenseType: '900000000000000103',
  /** business types of other receipts */
  inStockType: '900000000000000104',
  /** business types of other issues */
  outStockType: '900000000000000105',
  customerGrade: '900000000000000106',
} as const

export type AssistantTypeKey = keyof typeof AssistantTypeConfig
