// The number rules of the editor's own money entries, in the account set's places.
import { numberRule, type AccountDecimals, type NumberRule } from '@/utils/numbers'

export interface EntryRules {
  /** The whole-document discount: a rate from 0 to 100, or an amount of 0 or more; emptied, no discount. */
  discount: NumberRule
  /** A fee: emptied, the line has no amount (and is not sent). */
  fee: NumberRule
  /** An income or expense amount: emptied, it is 0. */
  income: NumberRule
}

export function entryRules(decimals: AccountDecimals, discountField: 'discountRate' | 'discountAmount'): EntryRules {
  return {
    discount:
      discountField === 'discountAmount'
        ? numberRule('money', '优惠金额', decimals, { min: 0, empty: 'zero' })
        : numberRule('percent', '优惠率', decimals, { empty: 'zero' }),
    fee: numberRule('money', '金额', decimals),
    income: numberRule('money', '金额', decimals, { empty: 'zero' }),
  }
}
