// Administration: system settings, numbering rules, field configuration and custom fields, roles,
// users, account sets with switching, backups, period closing, the file store and the upload log.
import { customSlots, defaultFields, type FieldType } from '../data/fields.ts'
import { DOC_KINDS, MASTER_KINDS, docKindByCode } from '../data/registry.ts'
import { seedBook } from '../data/seedBook.ts'
import { ensureRule, ruleCode } from '../data/codeRules.ts'
import {
  copyBookData,
  dateText,
  dateTimeText,
  emptyBook,
  enabledIn,
  objectPrefix,
  restoreBookData,
  type Book,
  type Rec,
  type User,
} from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { jsonOrText, textOf } from '../lib/query.ts'
import { tenantAccountOf } from './auth.ts'
import {
  bodyRec,
  bookOf,
  copy,
  idList,
  input,
  page,
  stamp,
  textMatches,
  userOf,
  type Call,
  type ServiceRoute,
} from './context.ts'

/** The service words each custom-field type by its name; the list answers it as `defaultLabel`. */
const FIELD_TYPE_NAMES: Record<string, string> = {
  VARCHAR: '文字',
  DECIMAL: '数字',
  ASSISTANT: '辅助资料',
  DATE: '日期',
  TIME: '日期时间',
}
const FIELD_TYPE_OF_FAMILY: Record<string, string> = {
  varchar: 'VARCHAR',
  num: 'DECIMAL',
  assistant: 'ASSISTANT',
  date: 'DATE',
  time: 'TIME',
}

function fieldKey(call: Call, menuId: string, functionId: string, type: string): string {
  return `${userOf(call).id}|${menuId}|${functionId}|${type}`
}

function functionTree(purpose: string): Rec[] {
  const groups: [string, string, string[]][] = [
    ['purchase', '采购', DOC_KINDS.filter((k) => k.group === 'purchase').map((k) => k.functionId)],
    ['sale', '销售', DOC_KINDS.filter((k) => k.group === 'sale').map((k) => k.functionId)],
    ['stock', '库存', DOC_KINDS.filter((k) => k.group === 'stock').map((k) => k.functionId)],
    ['fund', '资金', DOC_KINDS.filter((k) => k.group === 'fund').map((k) => k.functionId)],
    [
      'basic',
      '资料',
      MASTER_KINDS.filter((k) => k.functionId && (purpose === 'customField' || k.codePrefix)).map((k) => k.functionId!),
    ],
  ]
  return groups.map(([id, name, fns]) => ({
    id: `group_${id}`,
    name,
    parentId: '0',
    children: fns.map((fid) => ({
      id: fid,
      name:
        DOC_KINDS.find((k) => k.functionId === fid)?.name ??
        MASTER_KINDS.find((k) => k.functionId === fid)?.name ??
        fid,
      parentId: `group_${id}`,
      children: [],
    })),
  }))
}

/** The backup screen's notice names the limit the service keeps. */
const BACKUP_LIMIT = 3
const BACKUP_LIMIT_MSG = '系统仅支持最多保留3个备份文件'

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

const FILE_TYPES = [
  { value: 'image', label: '图片' },
  { value: 'doc', label: '文档' },
  { value: 'other', label: '其他' },
]

function fileType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'].includes(ext)) return 'image'
  if (['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt'].includes(ext)) return 'doc'
  return 'other'
}

export const adminRoutes: ServiceRoute[] = [
  // System settings.
  { method: 'GET', pattern: '/app/sysConfig/getSysConfig', handle: (call) => ok(copy(bookOf(call).settings)) },
  {
    method: 'POST',
    pattern: '/app/sysConfig/updateSysConfig',
    handle: (call) => {
      const b = bodyRec(call)
      if ('companyName' in b && !textOf(b.companyName).trim()) return fail('企业名称不得为空')
      for (const k of ['numDecimal', 'amountDecimal']) {
        if (k in b && !(Number(b[k]) >= 0 && Number(b[k]) <= 8)) return fail('小数位数应在0到8之间')
      }
      Object.assign(bookOf(call).settings, copy(b))
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/sysConfig/getFunctionCategoryTree/:purpose',
    handle: (_call, p) => ok(functionTree(p.purpose)),
  },

  // Numbering rules.
  {
    method: 'GET',
    pattern: '/app/codeRule/getCodeRule/:functionId',
    handle: (call, p) => ok(copy(ensureRule(bookOf(call), p.functionId))),
  },
  {
    method: 'PUT',
    pattern: '/app/codeRule/updateCodeRule/:functionId',
    handle: (call, p) => {
      const b = bodyRec(call)
      if (!textOf(b.prefix)) return fail('前缀不得为空')
      const rule = ensureRule(bookOf(call), p.functionId)
      Object.assign(rule, copy(b), { functionId: p.functionId })
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/codeRule/getCodePreview',
    handle: (call) => {
      const b = bodyRec(call)
      // The custom-field editor sends its field record the same way; it has no prefix.
      if (!('prefix' in b)) return ok(textOf(b.label))
      return ok(ruleCode(b, dateText(call.now), 1))
    },
  },

  // Field configuration and custom fields.
  {
    method: 'GET',
    pattern: '/app/menuFunctionFieldUser/getConfig',
    handle: (call) => {
      const q = input(call)
      const menuId = textOf(q.menuId)
      const functionId = textOf(q.functionId)
      const type = textOf(q.type) as FieldType
      if (!['head', 'list', 'search'].includes(type)) return fail('字段类型错误')
      const own = bookOf(call).userFields.get(fieldKey(call, menuId, functionId, type))
      return ok(copy(own ?? defaultFields(bookOf(call), menuId, functionId, type)))
    },
  },
  {
    method: 'POST',
    pattern: '/app/menuFunctionFieldUser/setConfig/:menuId',
    handle: (call, p) => {
      const b = bodyRec(call)
      const config = typeof b.config === 'string' ? jsonOrText(b.config) : b.config
      if (!Array.isArray(config)) return fail('配置格式错误')
      // The phone saves the list configuration as "LIST"; it is read back as "list".
      bookOf(call).userFields.set(
        fieldKey(call, p.menuId, textOf(b.functionId), textOf(b.type).toLowerCase()),
        copy(config) as Rec[],
      )
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/menuFunctionFieldUser/getCustomFieldList',
    handle: (call) => {
      const q = input(call)
      const functionId = textOf(q.functionId)
      const added = bookOf(call).customFields.get(functionId) ?? []
      const slots = customSlots(functionId).map((s) => {
        const fieldType = FIELD_TYPE_OF_FAMILY[textOf(s.prop).replace(/\d+$/, '')] ?? 'VARCHAR'
        return {
          ...s,
          defaultLabel: FIELD_TYPE_NAMES[fieldType],
          required: false,
          fieldType,
          functionId,
          type: textOf(q.type),
        }
      })
      return ok(
        copy([...slots, ...added.map((f) => ({ ...f, defaultLabel: FIELD_TYPE_NAMES[textOf(f.fieldType)] ?? '' }))]),
      )
    },
  },
  {
    method: 'POST',
    pattern: '/app/menuFunctionFieldUser/addCustomField',
    handle: (call) => {
      const b = copy(bodyRec(call))
      if (!textOf(b.label).trim()) return fail('字段名称不得为空')
      const family: Record<string, string> = {
        VARCHAR: 'varchar',
        DECIMAL: 'num',
        ASSISTANT: 'assistant',
        DATE: 'date',
        TIME: 'time',
      }
      const fam = family[textOf(b.fieldType)]
      if (!fam) return fail('字段类型不得为空')
      const book = bookOf(call)
      const functionId = textOf(b.functionId)
      const list = book.customFields.get(functionId) ?? []
      const used = new Set([...list.map((f) => f.prop), ...customSlots(functionId).map((s) => s.prop)])
      let n = 1
      while (used.has(`${fam}${n}`) && n <= 10) n += 1
      if (n > 10) return fail('该类型的自定义字段已满')
      list.push({ ...b, id: call.world.ids.next(), prop: `${fam}${n}`, defaultLabel: b.label, visible: true })
      book.customFields.set(functionId, list)
      return ok(null, '保存成功')
    },
  },

  // Roles.
  {
    method: 'GET',
    pattern: '/app/role/getPageList',
    handle: (call) => {
      const q = input(call)
      const rows = [...bookOf(call).roles.values()].filter((r) => textMatches(r, q.keyWords, ['name', 'code']))
      const pg = page(rows.map(copy), q, 10)
      return ok({
        list: pg.records,
        pagination: { total: pg.total, currentPage: Number(q.currentPage) || 1, pageSize: Number(q.pageSize) || 10 },
      })
    },
  },
  {
    method: 'GET',
    pattern: '/app/role/getDetails/:id',
    handle: (call, p) => {
      const r = bookOf(call).roles.get(p.id)
      return r ? ok(copy(r)) : fail('角色不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/role/add',
    handle: (call) => {
      const b = copy(bodyRec(call))
      if (!textOf(b.name).trim()) return fail('角色名称不得为空')
      const book = bookOf(call)
      if ([...book.roles.values()].some((r) => r.code === b.code && b.code)) return fail('角色编码已存在')
      b.id = call.world.ids.next()
      book.roles.set(b.id, stamp(call, b, true))
      return ok({ id: b.id }, '保存成功')
    },
  },
  {
    method: 'PUT',
    pattern: '/app/role/update',
    handle: (call) => {
      const b = copy(bodyRec(call))
      const book = bookOf(call)
      const old = book.roles.get(textOf(b.id))
      if (!old) return fail('角色不存在')
      book.roles.set(old.id, stamp(call, { ...old, ...b }, false))
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/role/del/:id',
    handle: (call, p) => {
      const book = bookOf(call)
      const r = book.roles.get(p.id)
      if (!r) return fail('角色不存在')
      if (r.code === 'admin') return fail('管理员角色不能删除')
      if (companyUsers(call).some((u) => u.roleCode === r.code)) return fail('该角色下存在用户，不能删除')
      book.roles.delete(p.id)
      return ok(null, '删除成功')
    },
  },

  // Users of the company.
  {
    method: 'GET',
    pattern: '/app/user/getUserPageList',
    handle: (call) => {
      const q = input(call)
      const pg = page(
        companyUsers(call).filter((u) => textMatches(u, q.keyWords, ['name', 'mobile'])),
        q,
        10,
      )
      return ok({
        list: pg.records,
        pagination: { total: pg.total, currentPage: Number(q.currentPage) || 1, pageSize: Number(q.pageSize) || 10 },
      })
    },
  },
  {
    method: 'GET',
    pattern: '/app/user/getDetails/:id',
    handle: (call, p) => {
      const u = companyUsers(call).find((x) => x.id === p.id)
      return u ? ok(u) : fail('用户不存在')
    },
  },
  {
    method: 'POST',
    pattern: '/app/user/getSimplePageList',
    handle: (call) => {
      const q = input(call)
      return ok(
        page(
          companyUsers(call).filter((u) => textMatches(u, q.keyWords, ['name', 'mobile'])),
          q,
          10,
        ),
      )
    },
  },
  { method: 'POST', pattern: '/app/user/save', handle: () => fail('请在电脑端邀请用户') },
  {
    method: 'PUT',
    pattern: '/app/user/update',
    handle: (call) => {
      const b = bodyRec(call)
      const book = bookOf(call)
      const u = call.world.users.get(textOf(b.id))
      if (!u || !u.tenantIds.includes(book.tenantId)) return fail('用户不存在')
      if ('name' in b && !textOf(b.name).trim()) return fail('昵称不得为空')
      if ('name' in b) u.userName = textOf(b.name).trim()
      const m = { enabled: enabledIn(u, book.tenantId), ...u.inCompany.get(book.tenantId) }
      if ('enabled' in b) m.enabled = b.enabled === true || b.enabled === 1 || b.enabled === 'true'
      if ('sort' in b && Number.isFinite(Number(b.sort))) m.sort = Number(b.sort)
      if ('remarks' in b) m.remarks = textOf(b.remarks)
      u.inCompany.set(book.tenantId, m)
      // A disabled user stops working in this company at once.
      if (!m.enabled) call.sessions.closeUser(u.id, book.tenantId)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/user/delete',
    handle: (call) => {
      const id = textOf(
        Array.isArray(call.body)
          ? call.body[0]
          : typeof call.body === 'object' && call.body
            ? bodyRec(call).id
            : call.body,
      )
      const book = bookOf(call)
      const u = call.world.users.get(id)
      if (!u || !u.tenantIds.includes(book.tenantId)) return fail('用户不存在')
      if (u.id === userOf(call).id) return fail('不能删除自己')
      u.tenantIds = u.tenantIds.filter((t) => t !== book.tenantId)
      u.inCompany.delete(book.tenantId)
      call.sessions.closeUser(u.id, book.tenantId)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/user/generateOrderCode',
    handle: (call) =>
      ok({ code: `YH${String(companyUsers(call).length + 1).padStart(4, '0')}`, enableEditOrderCode: true }),
  },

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
      if (accountSets(call).some((a) => a.name === name)) return fail('账套名称已存在')
      const tenant = call.world.tenants.get(bookOf(call).tenantId)!
      const book = emptyBook(call.world.ids.next(), tenant.id, name, dateTimeText(call.now))
      seedBook(book, call.world, 'empty')
      book.remarks = textOf(b.remarks)
      book.settings.companyName = tenant.name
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
      if (target.id === bookOf(call).id) return fail('不能删除当前使用的账套')
      const tenant = call.world.tenants.get(target.tenantId)!
      tenant.accountIds = tenant.accountIds.filter((x) => x !== id)
      call.world.books.delete(id)
      for (const b of target.backups) call.world.backupData.delete(b.id)
      const prefix = objectPrefix(target)
      for (const key of [...call.world.objects.keys()]) if (key.startsWith(prefix)) call.world.objects.delete(key)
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
      if (book.backups.length >= BACKUP_LIMIT) return fail(BACKUP_LIMIT_MSG)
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
    handle: (call, p) => (bookOf(call).backups.some((b) => b.id === p.id) ? ok(null, '切换成功') : fail('备份不存在')),
  },
  {
    method: 'PUT',
    pattern: '/app/tenantAccountBackUp/update',
    handle: (call) => {
      const b = bodyRec(call)
      const backup = bookOf(call).backups.find((x) => x.id === textOf(b.id))
      if (!backup) return fail('备份不存在')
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
      if (before === book.backups.length) return fail('备份不存在')
      call.world.backupData.delete(p.id)
      return ok(null, '删除成功')
    },
  },

  // Period closing.
  {
    method: 'GET',
    pattern: '/app/balance/getLatestBalanceDate',
    handle: (call) => ok(bookOf(call).balances[0]?.balanceDate ?? ''),
  },
  {
    method: 'POST',
    pattern: '/app/balance/getList',
    handle: (call) => {
      const q = input(call)
      const pg = page(copy(bookOf(call).balances), q, 10)
      return ok({
        list: pg.records,
        pagination: { total: pg.total, currentPage: Number(q.currentPage) || 1, pageSize: Number(q.pageSize) || 10 },
      })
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
      if (last && date.slice(0, 10) <= String(last)) return fail(`结账日期必须晚于上次结账日期${last}`)
      if (date.slice(0, 10) > dateText(call.now)) return fail('结账日期不能晚于今天')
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
      book.balances.shift()
      return ok(null, '反结账成功')
    },
  },

  // The file store and the upload log.
  {
    method: 'GET',
    pattern: '/app/storageSpace/getOrderTypeCodeList',
    handle: () =>
      ok([
        ...DOC_KINDS.map((k) => ({ value: k.code, label: k.name })),
        { value: 'goods', label: '商品' },
        { value: 'customer', label: '客户' },
        { value: 'supplier', label: '供应商' },
      ]),
  },
  { method: 'GET', pattern: '/app/storageSpace/getFileTypeOptionList', handle: () => ok(FILE_TYPES) },
  {
    method: 'POST',
    pattern: '/app/storageSpace/list',
    handle: (call) => {
      const q = input(call)
      const types = idList(q.fileTypeSuffixCodes)
      const orders = idList(q.orderTypeCodes)
      const rows = [...bookOf(call).files.values()]
        .filter(
          (f) =>
            (!types.length || types.includes(f.fileType)) &&
            (!orders.length || orders.includes(f.relType)) &&
            textMatches(f, q.keyWords, ['fileName', 'relCode']),
        )
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      return ok(page(rows.map(copy), q, 10))
    },
  },
  {
    method: 'DELETE',
    pattern: '/app/storageSpace/:id',
    handle: (call, p) => {
      const book = bookOf(call)
      const file = book.files.get(p.id)
      if (!file) return fail('文件不存在')
      // Gone everywhere: the list, the store's content and the records it was attached to.
      book.files.delete(p.id)
      const key = /jxc\/file\/[^?#]+/.exec(textOf(file.url))?.[0]
      if (key && key.startsWith(objectPrefix(book))) call.world.objects.delete(key)
      const same = (f: unknown) =>
        !!f &&
        typeof f === 'object' &&
        (String((f as Rec).fileId ?? (f as Rec).id) === p.id || (f as Rec).url === file.url)
      for (const family of [book.masters, book.docs])
        for (const m of family.values())
          for (const rec of m.values())
            for (const k of ['picUrlList', 'fileUrlList'])
              if (Array.isArray(rec[k])) rec[k] = (rec[k] as unknown[]).filter((f) => !same(f))
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/storageSpace/delFromOrder',
    handle: (call) => {
      const b = bodyRec(call)
      const book = bookOf(call)
      const fileId = textOf(b.fileId)
      const relId = textOf(b.relId)
      for (const family of [book.masters, book.docs]) {
        for (const m of family.values()) {
          const rec = m.get(relId)
          if (rec && Array.isArray(rec.picUrlList))
            rec.picUrlList = (rec.picUrlList as Rec[]).filter((f) => String(f.fileId) !== fileId)
        }
      }
      const f = book.files.get(fileId)
      if (f) Object.assign(f, { relId: '', relType: '', relTypeName: '', relCode: '' })
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/oss/getStsToken',
    handle: (call) => {
      const size = Number(bodyRec(call).fileSize)
      if (!(size >= 0)) return fail('文件大小错误')
      if (size > 100 * 1024 * 1024) return fail('文件不能超过100MB')
      const book = bookOf(call)
      return ok({
        tenantId: book.tenantId,
        tenantAccountId: book.id,
        expiration: new Date(call.now.getTime() + 3600000).toISOString(),
      })
    },
  },
  {
    method: 'POST',
    pattern: '/app/oss/addOssFileLog',
    handle: (call) => {
      const b = bodyRec(call)
      const name = textOf(b.name)
      const url = textOf(b.url)
      const book = bookOf(call)
      const key = /jxc\/file\/[^?#]+/.exec(url)?.[0]
      if (!name || !url) return fail('文件信息不完整')
      if (!key || !key.startsWith(`jxc/file/${book.tenantId}/${book.id}/`)) return fail('文件地址不属于当前账套')
      if (!call.world.objects.has(key)) return fail('文件未上传')
      const id = call.world.ids.next()
      const size = call.world.objects.get(key)!.data.length
      const file = {
        id,
        fileId: id,
        name,
        fileName: name,
        url,
        fileSize: size,
        fileType: fileType(name),
        relId: '',
        relType: '',
        relTypeName: '',
        relCode: '',
        createTime: dateTimeText(call.now),
        createUserName: userOf(call).userName,
      }
      book.files.set(id, file)
      return ok(copy(file), '上传成功')
    },
  },
]

/** The role a seeded user holds: the administrators' or, for a user who may only look, the sales staff's. */
const roleCodeOf = (u: User) => (u.restricted ? 'sale' : 'admin')

function companyUsers(call: Call): Rec[] {
  const book = bookOf(call)
  const roles = [...book.roles.values()]
  return [...call.world.users.values()]
    .filter((u) => u.tenantIds.includes(book.tenantId))
    .map((u, i) => {
      const m = u.inCompany.get(book.tenantId)
      return {
        id: u.id,
        name: u.userName,
        userName: u.userName,
        mobile: u.mobile,
        roleCode: roleCodeOf(u),
        roleName: roles.find((r) => r.code === roleCodeOf(u))?.name ?? '',
        isAdministrator: !u.restricted && i === 0,
        enabled: enabledIn(u, book.tenantId),
        sort: m?.sort ?? i + 1,
        remarks: m?.remarks ?? '',
        createTime: u.createTime,
      }
    })
}

function accountSets(call: Call): Book[] {
  const tenant = call.world.tenants.get(bookOf(call).tenantId)!
  return tenant.accountIds.map((id) => call.world.books.get(id)).filter((b): b is Book => !!b && b.ready)
}

export { docKindByCode }
