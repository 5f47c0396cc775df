// Administration operations the stand-in answers as done: each changes what a later call reads.
import { beforeEach, describe, expect, it } from 'vitest'
import { transformPassword } from '../../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from '../demo.ts'
import { objectPrefix, type Book } from '../data/world.ts'
import { recordsOf, useTestServer, type Json } from '../lib/testServer.ts'

/**
 * The clock is fixed because expected codes contain its date, such as 20250615, and closings are
 * checked against today.
 */
const t = useTestServer({ now: () => new Date('2025-06-15T10:00:00') })
// The tests delete and change records, so each starts from a reset state; totals such as the 12
// stored files depend on it. Books and ids have to be fetched inside a test, after the reset.
beforeEach(() => t.standin.reset())

/**
 * Returns just the data part of the answer. Tests that expect a refusal use t.call instead,
 * because they need the code or msg that is dropped here.
 */
const data = async (method: string, path: string, token: string, body?: unknown) =>
  (await t.call(method, `/api${path}`, body, token)).json.data
const userId = (mobile: string) => [...t.standin.world.users.values()].find((u) => u.mobile === mobile)!.id
/**
 * Reads the row through the user list, as the user editor gets it, so it can be sent back with a
 * few fields changed.
 */
const userRow = async (admin: string, mobile: string) =>
  (await data('GET', '/app/user/getUserPageList', admin)).list.find((u: Json) => u.mobile === mobile)
/**
 * Ids under which the code rules of the two kinds are read and updated. They are text because 18
 * digits are more than a JavaScript number holds exactly.
 */
const PURCHASE_ORDER = '387366512056341637'
const CUSTOMER = '369734672457935109'

/** A new purchase order without a code, as the editor saves it. */
function purchaseOrder(book: Book, code = ''): Json {
  const supplier = recordsOf(book, 'masters', 'supplier')[0]
  // The order line below names no variant, so the goods picked must be one without isProperty.
  const goods = recordsOf(book, 'masters', 'goods').find((g) => !g.isProperty)!
  const warehouse = recordsOf(book, 'masters', 'warehouse')[0]
  return {
    code,
    orderDate: '2025-06-15 10:00:00',
    supplierId: supplier.id,
    supplierName: supplier.name,
    status: 1,
    body1: [
      { spuId: goods.id, name: goods.name, unitId: goods.mainUnitId, num: 1, taxPrice: 5, warehouseId: warehouse.id },
    ],
  }
}

describe('disabling a user', () => {
  it('is kept; the user cannot sign in ("该账号已被禁用", no token), loses the session, and signs in once enabled', async () => {
    const admin = await t.signIn()
    // Signed in before the user is disabled, so that there is an open session whose end can be
    // checked further down.
    const viewer = await t.signIn(DEMO_USERS.viewer.mobile)
    const id = userId(DEMO_USERS.viewer.mobile)
    const row = await userRow(admin, DEMO_USERS.viewer.mobile)
    // The whole row goes back with one field changed, the way an editor saves, so the other values
    // are not lost by the update.
    expect((await t.call('PUT', '/api/app/user/update', { ...row, enabled: false }, admin)).json.msg).toBe('修改成功')
    expect((await data('GET', `/app/user/getDetails/${id}`, admin)).enabled).toBe(false)
    expect((await userRow(admin, DEMO_USERS.viewer.mobile)).enabled).toBe(false)
    expect(await t.login(DEMO_USERS.viewer.mobile)).toEqual({ code: 500, msg: '该账号已被禁用', data: null })
    // The token was valid when it was issued; code 401 shows that disabling ends sessions already
    // open and does not merely stop new sign-ins.
    expect((await t.call('GET', '/api/app/auth/getCurrentUserMenu', undefined, viewer)).json.code).toBe(401)

    await t.call('PUT', '/api/app/user/update', { ...row, enabled: true }, admin)
    // signIn gives an empty string when no token was issued, so any other text means the user got
    // in.
    expect(await t.signIn(DEMO_USERS.viewer.mobile)).not.toBe('')
  })

  it('in one company of three: the other two are still offered, that one is refused', async () => {
    const admin = await t.signIn()
    const row = await userRow(admin, DEMO_USERS.multi.mobile)
    await t.call('PUT', '/api/app/user/update', { ...row, enabled: false }, admin)
    // The admin signs in to the first company, so that is where the user gets disabled; the
    // standing is kept per company and the other two are not affected.
    const firstCompany = [...t.standin.world.tenants.values()][0]
    // The preLogin step answers with the companies to choose from, before any of them is entered.
    const pre = await t.call('POST', '/api/app/auth/login', {
      mobile: DEMO_USERS.multi.mobile,
      password: transformPassword(DEMO_PASSWORD),
      type: 'preLogin',
    })
    expect(pre.json.data.tenantList.map((c: Json) => c.value)).not.toContain(firstCompany.id)
    expect(pre.json.data.tenantList).toHaveLength(2)
    // Asks for the company by id although the list no longer offers it: leaving it out of the list
    // is not enough, the sign-in itself must refuse it.
    const refused = await t.login(DEMO_USERS.multi.mobile, () => [firstCompany.id, firstCompany.accountIds[0]])
    expect(refused.msg).toBe('该账号已被禁用')
    expect(await t.signIn(DEMO_USERS.multi.mobile)).not.toBe('')
  })

  it('keeps the nickname, order and remarks it was saved with', async () => {
    const admin = await t.signIn()
    const row = await userRow(admin, DEMO_USERS.viewer.mobile)
    await t.call('PUT', '/api/app/user/update', { ...row, name: '陈晨晨', sort: 7, remarks: '仓库' }, admin)
    // Read again from the list instead of from the update's answer, so the values must really have
    // been stored.
    expect(await userRow(admin, DEMO_USERS.viewer.mobile)).toMatchObject({ name: '陈晨晨', sort: 7, remarks: '仓库' })
  })
})

describe('numbering rules shape the next code', () => {
  // Each row gives a rule and the first two codes expected from it. Prefix, date and running
  // number are joined by the separator: CG, yyyy-MM and 4 digits with "-" give CG-2025-06-0001.
  // With an empty dateFormat the date and its separator drop out, as in P#001.
  it.each<[string, Json, string, string]>([
    [
      'prefix, day and 8 digits',
      { prefix: 'XY', dateFormat: 'yyyyMMdd', suffixLen: 8 },
      'XY2025061500000001',
      'XY2025061500000002',
    ],
    [
      'a separator and the month',
      { prefix: 'CG', dateFormat: 'yyyy-MM', suffixLen: 4, separatorChar: '-' },
      'CG-2025-06-0001',
      'CG-2025-06-0002',
    ],
    ['no date part', { prefix: 'P', dateFormat: '', suffixLen: 3, separatorChar: '#' }, 'P#001', 'P#002'],
  ])('%s: the preview is the code handed out, a save takes it, the next moves on', async (_, rule, first, second) => {
    const admin = await t.signIn()
    const book = t.firstBook()
    // The row is laid over the rule as served, so fields the row does not name, such as whether
    // the rule is on, keep their values.
    const saved = { ...(await data('GET', `/app/codeRule/getCodeRule/${PURCHASE_ORDER}`, admin)), ...rule }
    await t.call('PUT', `/api/app/codeRule/updateCodeRule/${PURCHASE_ORDER}`, saved, admin)
    expect(await data('POST', '/app/codeRule/getCodePreview', admin, saved)).toBe(first)
    // Preview and offer both give the first code, so neither of them uses up a number.
    const offered = await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {
      orderDate: '2025-06-15 10:00:00',
    })
    expect(offered).toEqual({ code: first, enableEditOrderCode: true })
    // The order is sent with an empty code, so the server has to assign one; this is the step that
    // takes the number, and the offer after it moves on to the second.
    const id = (await data('POST', '/app/purchaseOrder/saveOrder', admin, purchaseOrder(book))).id
    expect((await data('GET', `/app/purchaseOrder/getDetails/${id}`, admin)).code).toBe(first)
    expect((await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {})).code).toBe(second)
  })

  it('a rule that is off hands out no code: one is typed, and a save without one is refused', async () => {
    const admin = await t.signIn()
    const book = t.firstBook()
    const rule = await data('GET', `/app/codeRule/getCodeRule/${PURCHASE_ORDER}`, admin)
    await t.call('PUT', `/api/app/codeRule/updateCodeRule/${PURCHASE_ORDER}`, { ...rule, enabled: false }, admin)
    expect(await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {})).toEqual({
      code: '',
      enableEditOrderCode: true,
    })
    // With the rule off nothing fills the empty code in, so the save is refused instead of storing
    // an order without a number.
    expect((await t.call('POST', '/api/app/purchaseOrder/saveOrder', purchaseOrder(book), admin)).json.msg).toBe(
      '单据编号不得为空',
    )
    // A code typed by the user is stored exactly as given.
    const id = (await data('POST', '/app/purchaseOrder/saveOrder', admin, purchaseOrder(book, 'SG-1'))).id
    expect((await data('GET', `/app/purchaseOrder/getDetails/${id}`, admin)).code).toBe('SG-1')
  })

  it('a master record kind follows its rule, and its flag of editing', async () => {
    const admin = await t.signIn()
    const rule = await data('GET', `/app/codeRule/getCodeRule/${CUSTOMER}`, admin)
    const changed = {
      ...rule,
      prefix: 'C',
      separatorChar: '-',
      dateFormat: 'yyyyMM',
      suffixLen: 3,
      enableEditOrderCode: false,
    }
    await t.call('PUT', `/api/app/codeRule/updateCodeRule/${CUSTOMER}`, changed, admin)
    // The running number is 21, padded to the 3 digits of suffixLen. The customer is then saved
    // without a code and must receive this same one.
    expect(await data('POST', '/app/customer/generateOrderCode', admin, {})).toEqual({
      code: 'C-202506-021',
      enableEditOrderCode: false,
    })
    const id = (await data('POST', '/app/customer/save', admin, { name: '按规则编号的客户' })).id
    expect((await data('GET', `/app/customer/getDetails/${id}`, admin)).code).toBe('C-202506-021')
  })
})

describe('restoring a backup', () => {
  it('brings back the records, settings, codes and files the backup held, by the next read', async () => {
    const admin = await t.signIn()
    const book = t.firstBook()
    const file = [...book.files.values()][0]
    const key = String(file.url).replace('/oss-upload/', '')
    // Puts content in the store before the backup is made, since a backup copies the file contents
    // present at that moment. The key is the file's url without its /oss-upload/ part.
    t.standin.world.objects.set(key, { data: Buffer.from('picture'), contentType: 'image/png' })
    const customer = recordsOf(book, 'masters', 'customer')[0]
    // Kept for later: if the same code is offered again after the restore, the running numbers
    // went back too, despite the order saved in between.
    const code = (await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {})).code
    await t.call('POST', '/api/app/tenantAccountBackUp/addBackup', {}, admin)
    const [backup] = await data('POST', '/app/tenantAccountBackUp/all', admin, {})

    // From here one thing of each sort is changed after the backup: an order is added, a setting
    // altered, a customer and a file deleted. Each has its own check after the restore.
    const added = (await data('POST', '/app/purchaseOrder/saveOrder', admin, purchaseOrder(book))).id
    await t.call('POST', '/api/app/sysConfig/updateSysConfig', { ...book.settings, companyName: '改名后的公司' }, admin)
    await t.call('DELETE', '/api/app/customer/delete', { ids: [customer.id] }, admin)
    await t.call('DELETE', `/api/app/storageSpace/${file.id}`, undefined, admin)
    // A second backup that the first knows nothing of. The list must still count 2 after the
    // restore; had the restore replaced the list as well, this entry would be gone.
    await t.call('POST', '/api/app/tenantAccountBackUp/addBackup', {}, admin)

    expect(
      (await t.call('POST', '/api/app/tenantAccountBackUp/restoreBackUp', { id: backup.id }, admin)).json.code,
    ).toBe(200)
    expect((await t.call('GET', `/api/app/purchaseOrder/getDetails/${added}`, undefined, admin)).json.msg).toBe(
      '单据不存在',
    )
    expect((await data('GET', '/app/sysConfig/getSysConfig', admin)).companyName).toBe('杭州塔沃商贸有限公司')
    expect((await data('GET', `/app/customer/getDetails/${customer.id}`, admin)).name).toBe(customer.name)
    expect((await data('POST', '/app/purchaseOrder/generateOrderCode', admin, {})).code).toBe(code)
    // The file deleted above is counted again, which brings the total back to 12.
    expect((await data('POST', '/app/storageSpace/list', admin, {})).total).toBe(12)
    // The list entry and the content are kept apart, so the content is fetched by its own path,
    // outside /api.
    expect((await t.call('GET', `/oss-upload/${key}`)).status).toBe(200)
    // The backups themselves are not part of what a backup holds.
    expect(await data('POST', '/app/tenantAccountBackUp/all', admin, {})).toHaveLength(2)
  })

  it('a deleted backup can no longer be restored', async () => {
    const admin = await t.signIn()
    await t.call('POST', '/api/app/tenantAccountBackUp/addBackup', {}, admin)
    const [backup] = await data('POST', '/app/tenantAccountBackUp/all', admin, {})
    await t.call('DELETE', `/api/app/tenantAccountBackUp/${backup.id}`, undefined, admin)
    // The held data must go along with the list entry; otherwise the copy would stay in memory
    // with nothing pointing to it.
    expect(t.standin.world.backupData.has(backup.id)).toBe(false)
    expect(
      (await t.call('POST', '/api/app/tenantAccountBackUp/restoreBackUp', { id: backup.id }, admin)).json.msg,
    ).toBe('备份不存在')
  })
})

describe('account sets', () => {
  it('a new one is listed and offered at sign-in; a deleted one is gone and its sessions end', async () => {
    const admin = await t.signIn()
    await t.call('POST', '/api/app/tenantAccount/add', { name: '2026年度账套', remarks: '新年' }, admin)
    const made = (await data('GET', '/app/tenantAccount/all', admin)).find((a: Json) => a.name === '2026年度账套')
    expect(made).toMatchObject({ remarks: '新年', isCurrentTenantAccount: false })
    // The callback picks the company and the account set to enter, here the new set in the first
    // company offered.
    const inside = await t.signIn(DEMO_USERS.single.mobile, (c) => [c[0].value, made.id])
    expect(
      (await t.call('GET', '/api/app/auth/getCurrentUserInfo/App', undefined, inside)).json.data.tenantAccountId,
    ).toBe(made.id)

    // Sent with the admin's token, which belongs to another account set, because the one in use
    // cannot be deleted.
    await t.call('DELETE', '/api/app/tenantAccount/del', { tenantAccountId: made.id }, admin)
    expect((await data('GET', '/app/tenantAccount/all', admin)).map((a: Json) => a.id)).not.toContain(made.id)
    expect((await t.call('GET', '/api/app/auth/getCurrentUserMenu', undefined, inside)).json.code).toBe(401)
    // A sign-in naming the deleted set gets no token, shown by the empty string.
    expect(await t.signIn(DEMO_USERS.single.mobile, (c) => [c[0].value, made.id])).toBe('')
  })
})

describe('the file store', () => {
  it('a deleted file leaves the list, the store and the record it was attached to', async () => {
    const admin = await t.signIn()
    const book = t.firstBook()
    const file = [...book.files.values()][0]
    // The key is built with the account set's own prefix, under which its stored files are kept.
    const key = `${objectPrefix(book)}kept.png`
    Object.assign(file, { url: `/oss-upload/${key}` })
    t.standin.world.objects.set(key, { data: Buffer.from('picture'), contentType: 'image/png' })
    const goods = recordsOf(book, 'masters', 'goods')[0]
    // Two pictures are attached and one of them is not the deleted file, so the check shows that
    // just the matching entry is taken out and not the whole list.
    goods.picUrlList = [
      { fileId: file.id, url: file.url, name: file.name },
      { fileId: 'other', url: '/oss-upload/other.png', name: 'other.png' },
    ]
    await t.call('DELETE', `/api/app/storageSpace/${file.id}`, undefined, admin)
    expect((await data('POST', '/app/storageSpace/list', admin, {})).total).toBe(11)
    // 404 shows that the content itself is gone, besides the entry in the list, whose total drops
    // from 12 to 11.
    expect((await t.call('GET', file.url)).status).toBe(404)
    expect(
      (await data('GET', `/app/goods/getDetails/${goods.id}`, admin)).picUrlList.map((f: Json) => f.fileId),
    ).toEqual(['other'])
  })
})

describe('roles', () => {
  it('a role users hold is kept; another goes, and the users keep their own role', async () => {
    const admin = await t.signIn()
    const roles = [...t.firstBook().roles.values()]
    // The demo viewer holds the sale role, as the last check shows, so its deletion must be
    // refused; the stock role can go because nobody holds it.
    const sales = roles.find((r) => r.code === 'sale')!
    const stock = roles.find((r) => r.code === 'stock')!
    expect((await t.call('DELETE', `/api/app/role/del/${sales.id}`, undefined, admin)).json.msg).toBe(
      '该角色下存在用户，不能删除',
    )
    expect((await t.call('DELETE', `/api/app/role/del/${stock.id}`, undefined, admin)).json.code).toBe(200)
    expect((await data('GET', '/app/role/getPageList', admin)).list.map((r: Json) => r.name)).toEqual([
      '管理员',
      '销售员',
      '财务',
    ])
    expect((await userRow(admin, DEMO_USERS.viewer.mobile)).roleName).toBe('销售员')
  })

  it('a changed role reads back changed', async () => {
    const admin = await t.signIn()
    const stock = [...t.firstBook().roles.values()].find((r) => r.code === 'stock')!
    // The full role is sent back with a new name and switched off, then read through its own route
    // to show that both changes were stored.
    await t.call('PUT', '/api/app/role/update', { ...stock, name: '库管', enabled: false }, admin)
    expect(await data('GET', `/app/role/getDetails/${stock.id}`, admin)).toMatchObject({ name: '库管', enabled: false })
  })
})

describe('closing and reopening', () => {
  it('a close is listed and bounds the recalculation; reopening undoes the latest', async () => {
    const admin = await t.signIn()
    // The closings are made in date order because each must be later than the one before, and both
    // lie before the fixed today of 15 June.
    await t.call('POST', '/api/app/balance', { balanceDate: '2025-06-01', remarks: '' }, admin)
    await t.call('POST', '/api/app/balance', { balanceDate: '2025-06-10', remarks: '月中' }, admin)
    expect(await data('GET', '/app/balance/getLatestBalanceDate', admin)).toBe('2025-06-10')
    // The list runs newest first, the order the reversal below depends on to find the latest
    // closing.
    expect((await data('POST', '/app/balance/getList', admin, {})).list.map((b: Json) => b.balanceDate)).toEqual([
      '2025-06-10',
      '2025-06-01',
    ])
    await t.call('POST', '/api/app/balance/reverse', {}, admin)
    // With 10 June undone, the earlier closing of 1 June is the latest again, so one reversal
    // removes one closing and not all of them.
    expect(await data('GET', '/app/balance/getLatestBalanceDate', admin)).toBe('2025-06-01')
  })
})
