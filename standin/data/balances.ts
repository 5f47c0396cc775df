// What money an account holds and what a partner owes or is owed, read from the account set's opening
// balances and approved documents.
import { docKindByEntity } from './registry.ts'
import { settlementLinesOf } from './linesSeed.ts'
import type { Book, Rec } from './world.ts'
import { round } from '../lib/numbers.ts'

/**
 * Starts from the opening amount and replays the settlement and transfer lines of each approved
 * document in the book. Nothing is cached, so a changed document counts at the next call.
 */
export function accountBalance(book: Book, account: Rec): number {
  let amount = Number(account.beginAmount ?? 0)
  for (const [entity, docs] of book.docs) {
    const kind = docKindByEntity.get(entity)!
    for (const d of docs.values()) {
      if (d.flowStatus !== 2) continue
      // Customer documents and other income bring money in, supplier documents take it out, and
      // the rest have sign 0, so their settlement lines change nothing.
      const sign =
        kind.partner === 'customer' || kind.code === 'fund_other_income_order'
          ? 1
          : kind.partner === 'supplier'
            ? -1
            : 0
      for (const s of settlementLinesOf(kind.code, d))
        if (s.accountId === account.id) amount += sign * Number(s.amount || 0)
      if (kind.code === 'fund_transfer_account_order') {
        // A transfer carries both accounts on one line, so the two checks are independent: the
        // source loses the amount and the target gains it.
        for (const l of (d.body1 ?? []) as Rec[]) {
          if (l.fromAccountId === account.id) amount -= Number(l.amount || 0)
          if (l.toAccountId === account.id) amount += Number(l.amount || 0)
        }
      }
      // Returns move money the other way. The loop above has already added them with the normal
      // sign, so twice the amount comes off: for sign 1 and 100, +100 - 200 leaves -100.
      if (kind.code === 'sale_return_stock_order' || kind.code === 'purchase_return_stock_order') {
        for (const s of settlementLinesOf(kind.code, d))
          if (s.accountId === account.id) amount -= 2 * sign * Number(s.amount || 0)
      }
    }
  }
  return round(amount)
}

/** What a partner owes (customers) or is owed (suppliers): openings plus unsettled approved documents. */
export function arrearsOf(book: Book, who: 'customer' | 'supplier', p: Rec): number {
  let total = 0
  const balance = who === 'customer' ? 'diffOriginReceivable' : 'diffOriginPayable'
  for (const o of book.origins.get(`${who}Origin`)!.values())
    if (o[`${who}Id`] === p.id) total += Number(o[balance] || 0)
  for (const [entity, docs] of book.docs) {
    const kind = docKindByEntity.get(entity)!
    if (kind.partner !== who) continue
    for (const d of docs.values()) {
      if (d.flowStatus !== 2 || d[`${who}Id`] !== p.id) continue
      // Stock documents raise the debt by their unsettled part and returns lower it: an opening of
      // 500, a sale of 300 and a return of 50 give 750.
      if (kind.code.endsWith('in_stock_order') || kind.code === 'sale_out_stock_order')
        total += Number(d.totalUnRpAmount || 0)
      if (kind.code.endsWith('return_stock_order')) total -= Number(d.totalUnRpAmount || 0)
      if (kind.group === 'fund' && kind.code !== 'offset_order' && !kind.code.startsWith('fund_'))
        total -= Number(d.checkAmount || 0)
    }
  }
  return round(total)
}
