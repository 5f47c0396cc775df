// Account sets with switching between them, their backups (kept copies that a restore puts back) and
// period closing.
import { seedBook } from '../data/seedBook.ts'
import {
  copyBookData,
  dateText,
  dateTimeText,
  emptyBook,
  objectPrefix,
  restoreBookData,
  type Book,
  type Rec,
} from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { tenantAccountOf } from './auth.ts'
import { bodyRec, bookOf, copy, input, pagedList, userOf, type Call, type ServiceRoute } from './context.ts'

/** The backup screen's notice names the limit the service keeps. */
const BACKUP_LIMIT = 3
/**
 * The number is written out in the text, so a change of BACKUP_LIMIT has to be made here too.
 */
const BACKUP_LIMIT_MSG = '系统仅支持最多保留3个备份文件'

/**
 * Makes just the entry shown in the backup list. The data itself is held in world.backupData under
 * the same id, and the two have to be added and removed together.
 */
function backupRec(call: Call, book: Book, name: string): Rec {
  return {
    id: call.world.ids.next(),
    name,
    versionName: 'V1.3.1',
    tenantAccountId: book.id,
    createTime: dateTimeText(call.now),
    createUserName: userOf(call).userName,
  }
}

/**
 * The account sets of the company the caller is working in, in the order of its accountIds. Ids
 * without a book and books still being prepared are left out, so the routes that look up their
 * target here answer for those as if they did not exist.
 */
function accountSets(call: Call): Book[] {
  const tenant = call.world.tenants.get(bookOf(call).tenantId)!
  return tenant.accountIds.map((id) => call.world.books.get(id)).filter((b): b is Book => !!b && b.ready)
}

export const accountSetRoutes: ServiceRoute[] = [
  // Account sets.
  {
    method: 'GET',
    pattern: '/app/tenantAccount/all',
    handle: (call) => ok(accountSets(call).map((b) => tenantAccountOf(b, bookOf(call).id))),
  },
  {
    method: 'POST',
    pattern: '/app/tenantAccount/add',
    handle: (call) => {
      const b = bodyRec(call)
      const name = textOf(b.name).trim()
      if (!name) return fail('账套名称不得为空')
      // The name is compared after trimming and within the caller's company, so two companies may
      // use the same one.
      if (accountSets(call).some((a) => a.name === name)) return fail('账套名称已存在')
      const tenant = call.world.tenants.get(bookOf(call).tenantId)!
      const book = emptyBook(call.world.ids.next(), tenant.id, name, dateTimeText(call.now))
      seedBook(book, call.world, 'empty')
      // Set after seedBook, so these values stand whatever the seeding put into the book.
      book.remarks = textOf(b.remarks)
      book.settings.companyName = tenant.name
      // Both registrations are needed: accountSets walks the company's ids and looks each one up
      // in world.books.
      tenant.accountIds.push(book.id)
      call.world.books.set(book.id, book)
      return ok({ id: book.id }, '账套创建成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/tenantAccount/switchTenantAccount/:id',
    handle: (call, p) => {
      const target = accountSets(call).find((b) => b.id === p.id)
      if (!target) return fail('账套不存在')
      // The caller's session is not altered here. A further one is opened for the same user on the
      // target, and the client works there by using the token returned.
      const s = call.sessions.open(userOf(call).id, target.tenantId, target.id)
      return ok({ token: s.token }, '切换成功')
    },
  },
  {
    method: 'PUT',
    pattern: '/app/tenantAccount/update',
    handle: (call) => {
      const b = bodyRec(call)
      const target = accountSets(call).find((x) => x.id === textOf(b.id))
      if (!target) return fail('账套不存在')
      if (!textOf(b.name).trim()) return fail('账套名称不得为空')
      target.name = textOf(b.name).trim()
      target.remarks = textOf(b.remarks)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/tenantAccount/del',
    handle: (call) => {
      const id = textOf(bodyRec(call).tenantAccountId)
      const target = accountSets(call).find((x) => x.id === id)
      if (!target) return fail('账套不存在')
      // Refusing the current account set also means a company keeps at least the one its caller is
      // working in.
      if (target.id === bookOf(call).id) return fail('不能删除当前使用的账套')
      const tenant = call.world.tenants.get(target.tenantId)!
      tenant.accountIds = tenant.accountIds.filter((x) => x !== id)
      call.world.books.delete(id)
      // Backup data and stored files live in world-wide maps, so dropping the book does not remove
      // them. The object prefix ends in a slash, so deleting set 12 does not touch the files of
      // set 123.
      for (const b of target.backups) call.world.backupData.delete(b.id)
      const prefix = objectPrefix(target)
      for (const key of [...call.world.objects.keys()]) if (key.startsWith(prefix)) call.world.objects.delete(key)
      // Sessions opened on the deleted account set are closed, since their book is no longer there
      // to be found.
      call.sessions.closeAccountSet(id)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/tenantAccount/:id',
    handle: (call, p) => {
      const target = accountSets(call).find((b) => b.id === p.id)
      return target ? ok(tenantAccountOf(target, bookOf(call).id)) : fail('账套不存在')
    },
  },

  // Backups.
  { method: 'POST', pattern: '/app/tenantAccountBackUp/all', handle: (call) => ok(copy(bookOf(call).backups)) },
  {
    method: 'POST',
    pattern: '/app/tenantAccountBackUp/canAddTenantAccountBuckUp',
    handle: (call) => (bookOf(call).backups.length >= BACKUP_LIMIT ? fail(BACKUP_LIMIT_MSG) : ok(true)),
  },
  {
    method: 'POST',
    pattern: '/app/tenantAccountBackUp/addBackup',
    handle: (call) => {
      const book = bookOf(call)
      // The limit is tested again here because a client can call this without asking
      // canAddTenantAccountBuckUp first.
      if (book.backups.length >= BACKUP_LIMIT) return fail(BACKUP_LIMIT_MSG)
      // The last part is the present count plus one: with one backup kept, a set named A gets
      // A-2025-06-15-2 on that day. Backups are found by id, not by this name.
      const backup = backupRec(call, book, `${book.name}-${dateText(call.now)}-${book.backups.length + 1}`)
      call.world.backupData.set(backup.id, copyBookData(call.world, book))
      book.backups.unshift(backup)
      return ok(null, '备份成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/tenantAccountBackUp/restoreBackUp',
    handle: (call) => {
      const book = bookOf(call)
      const id = textOf(bodyRec(call).id)
      // backupData holds the backups of every account set, so the id must first be in the current
      // book's own list; otherwise one set could be overwritten with another's data.
      const held = book.backups.some((b) => b.id === id) ? call.world.backupData.get(id) : undefined
      if (!held) return fail('备份不存在')
      // Done before the answer: the next read already finds the account set as the backup held it.
      restoreBookData(call.world, book, held)
      return ok(null, '正在恢复中')
    },
  },
  {
    method: 'POST',
    pattern: '/app/tenantAccountBackUp/switchBackup/:id',
    // Checks that the backup exists and answers; the book and the session stay as they are.
    handle: (call, p) => (bookOf(call).backups.some((b) => b.id === p.id) ? ok(null, '切换成功') : fail('备份不存在')),
  },
  {
    method: 'PUT',
    pattern: '/app/tenantAccountBackUp/update',
    handle: (call) => {
      const b = bodyRec(call)
      const backup = bookOf(call).backups.find((x) => x.id === textOf(b.id))
      if (!backup) return fail('备份不存在')
      // An empty name keeps the old one. The entry is changed in place, so its position in the
      // list and its id stay.
      Object.assign(backup, { name: textOf(b.name) || backup.name })
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/tenantAccountBackUp/:id',
    handle: (call, p) => {
      const b = bookOf(call).backups.find((x) => x.id === p.id)
      return b ? ok(copy(b)) : fail('备份不存在')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/tenantAccountBackUp/:id',
    handle: (call, p) => {
      const book = bookOf(call)
      const before = book.backups.length
      book.backups = book.backups.filter((b) => b.id !== p.id)
      // An unchanged length means the id was not in this book's list. The return comes before the
      // delete below, so another account set's backup data cannot be removed from here.
      if (before === book.backups.length) return fail('备份不存在')
      call.world.backupData.delete(p.id)
      return ok(null, '删除成功')
    },
  },

  // Period closing.
  {
    method: 'GET',
    pattern: '/app/balance/getLatestBalanceDate',
    // The newest closing stands first in balances, and an account set never closed answers with an
    // empty text.
    handle: (call) => ok(bookOf(call).balances[0]?.balanceDate ?? ''),
  },
  {
    method: 'POST',
    pattern: '/app/balance/getList',
    handle: (call) => {
      const q = input(call)
      return ok(pagedList(copy(bookOf(call).balances), q))
    },
  },
  {
    method: 'POST',
    pattern: '/app/balance',
    handle: (call) => {
      const b = bodyRec(call)
      const date = textOf(b.balanceDate)
      if (!/^\d{4}-\d\d-\d\d/.test(date)) return fail('请选择结账日期')
      const book = bookOf(call)
      const last = book.balances[0]?.balanceDate
      // Dates as zero-padded YYYY-MM-DD text sort in time order, so comparing strings is enough.
      // After a closing on 2025-06-10, "2025-06-10 23:00:00" is cut to the same day and refused,
      // while 2025-06-11 passes. Today itself is allowed by the next check.
      if (last && date.slice(0, 10) <= String(last)) return fail(`结账日期必须晚于上次结账日期${last}`)
      if (date.slice(0, 10) > dateText(call.now)) return fail('结账日期不能晚于今天')
      // Put in front, and strictly later than the one before, so the list stays newest first. The
      // latest-date lookup and the reversal both rely on that order.
      book.balances.unshift({
        id: call.world.ids.next(),
        balanceDate: date.slice(0, 10),
        remarks: textOf(b.remarks),
        createUserName: userOf(call).userName,
        createTime: dateTimeText(call.now),
      })
      return ok(null, '结账成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/balance/reverse',
    handle: (call) => {
      const book = bookOf(call)
      if (!book.balances.length) return fail('没有可以反结账的期间')
      // Takes off the newest closing alone, so going back further needs one call for each period.
      book.balances.shift()
      return ok(null, '反结账成功')
    },
  },
]
