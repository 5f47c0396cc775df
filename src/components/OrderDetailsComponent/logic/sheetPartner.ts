// What the goods sheet takes from the document's partner: a supplier's tax rate or a customer's grade.
import { goodsOf, partnerOf } from '@/documentKinds'
import { isEmpty } from '@/utils/isEmpty'
import { text } from '@/utils/text'
import { readDecimal, toNumber } from './arith'

export interface PartnerFacts {
  /** The supplier's tax rate; none when the supplier has no rate. */
  taxRate?: number
  /** The customer's grade ('' for none). */
  gradeId?: string
}

/** Reads a record of the named endpoint (rejecting when the question fails). */
export type RecordReader = (endpoint: string, arg: unknown) => Promise<Record<string, unknown> | null>

/** The facts of the partner a trade kind names; nothing for other kinds or a document without its partner. */
export async function partnerFacts(
  read: RecordReader,
  kind: unknown,
  supplierId: string,
  customerId: string,
): Promise<PartnerFacts> {
  const partner = goodsOf(kind) === 'trade' ? partnerOf(kind) : undefined
  if (partner === 'supplier' && !isEmpty(supplierId)) {
    const supplier = await read('getSupplierDetails', supplierId)
    const taxRate = toNumber(readDecimal(supplier?.taxRate))
    return taxRate === undefined ? {} : { taxRate }
  }
  if (partner === 'customer' && !isEmpty(customerId)) {
    const customer = await read('getCustomerDetails', customerId)
    return { gradeId: text(customer?.gradeId) }
  }
  return {}
}
