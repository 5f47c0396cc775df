/*
 * Drives the whole service over HTTP: tokens, sign-in, registration, rights, query parsing, fault
 * rules, the request log, the generic record and document handlers, and the object store. Each
 * test starts from reset data and signs in for itself, passing the token to `call` by hand.
 * Business refusals are read from the `code` in the JSON envelope, whereas unknown paths, control
 * calls and the object store answer with the HTTP status, so tests check one or the other.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { transformPassword } from '../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERS } from './demo.ts'
import { signPolicy } from './lib/ossPolicy.ts'
import { useTestServer, type Json } from './lib/testServer.ts'
import type { LoggedRequest } from './server.ts'

/**
 * The fixed clock decides the dates of the tests below, and `initPolls: 2` the number of polls a
 * new company stays unready.
 */
const server = useTestServer({ now: () => new Date('2025-06-15T10:00:00'), initPolls: 2 })
// Tests change passwords, create companies and add fault rules. Without this reset a later
// `signIn` could fail for a reason that lies in an earlier test.
beforeEach(() => server.standin.reset())
/**
 * These helpers look up the running server when called, so they may be taken out here. `standin`
 * and `base` are getters that throw before the server runs and have to be read inside a test.
 */
const { call, signIn } = server
/**
 * The password in the form the app sends it; the service refuses the plain text, as a case below
 * shows.
 */
const pw = transformPassword(DEMO_PASSWORD)

describe('token check', () => {
  it.each<[string, string, string, boolean]>([
    ['GET', '/api/app/auth/getCurrentUserMenu', '', false],
    ['GET', '/api/app/goodsType/getTreeList', 'unknown-token', false],
    ['POST', '/api/app/purchaseOrder/getPageList', '', false],
    ['POST', '/api/app/auth/getAppLatestVersion', '', true],
    ['POST', '/api/app/auth/sendSmsCode', '', true],
    ['POST', '/api/user/get_company_info_from_invite_code/', '', true],
    ['POST', '/api/user/add_new_company/', '', true],
  ])('%s %s with token %j is answered: %s', async (method, path, token, answered) => {
    // `fetch` rejects a GET with a body, so only the other verbs send an empty object.
    const r = await call(method, path, method === 'GET' ? undefined : {}, token || undefined)
    // A refused token still gives HTTP 200; the 401 stands in the envelope.
    expect(r.status).toBe(200)
    // "Answered" means any code but 401. A call with an empty body may be refused for its content
    // and still counts as let through.
    expect(r.json.code === 401).toBe(!answered)
  })

  it('a token from sign-in opens every /app/ call; the header carries it bare', async () => {
    const token = await signIn()
    expect((await call('GET', '/api/app/auth/getCurrentUserMenu', undefined, token)).json.code).toBe(200)
    // The header is compared as it stands, so a "Bearer " prefix turns a valid token into an
    // unknown one.
    expect((await call('GET', '/api/app/auth/getCurrentUserMenu', undefined, `Bearer ${token}`)).json.code).toBe(401)
  })

  it('reset forgets every token', async () => {
    const token = await signIn()
    server.standin.reset()
    expect((await call('GET', '/api/app/auth/getCurrentUserMenu', undefined, token)).json).toMatchObject({ code: 401 })
  })
})

describe('sign-in in two steps', () => {
  // Each row gives the number of companies and the account sets in each: `multi` has three
  // companies, with one, two and two sets in that order.
  it.each<[keyof typeof DEMO_USERS, number, number[]]>([
    ['single', 1, [1]],
    ['multi', 3, [1, 2, 2]],
    ['none', 0, []],
    ['viewer', 1, [1]],
  ])('%s: %i companies with account sets %j', async (who, companies, sets) => {
    const r = await call('POST', '/api/app/auth/login', {
      mobile: DEMO_USERS[who].mobile,
      password: pw,
      type: 'preLogin',
    })
    expect(r.json.code).toBe(200)
    expect(r.json.data.tenantList).toHaveLength(companies)
    expect(r.json.data.tenantList.map((t: Json) => t.labelValueOptionList.length)).toEqual(sets)
    // Also holds for the user without companies, who needs this id to create one.
    expect(r.json.data.globalUserId).toMatch(/^\d{18}$/)
  })

  // An unknown number gets the same message as a wrong password, so the reply does not tell which
  // numbers are registered. The last case leaves out `type`, which makes it the second step, and
  // gives a company but no account set.
  it.each<[string, Json, string]>([
    [
      'a wrong password',
      { mobile: DEMO_USERS.single.mobile, password: transformPassword('x'), type: 'preLogin' },
      '手机号或密码错误',
    ],
    [
      'the untransformed password',
      { mobile: DEMO_USERS.single.mobile, password: DEMO_PASSWORD, type: 'preLogin' },
      '手机号或密码错误',
    ],
    ['an unknown number', { mobile: '13999999999', password: pw, type: 'preLogin' }, '手机号或密码错误'],
    [
      'step 2 without an account set',
      { mobile: DEMO_USERS.single.mobile, password: pw, tenantId: 'x' },
      '请选择登录企业',
    ],
  ])('refuses %s with a 500 envelope', async (_, body, msg) => {
    expect((await call('POST', '/api/app/auth/login', body)).json).toMatchObject({ code: 500, msg })
  })

  it('the current user information carries every part the session stores', async () => {
    // Picks the second set of the second company, so a service that simply entered the first one
    // would be noticed below.
    const token = await signIn(DEMO_USERS.multi.mobile, (t) => [t[1].value, t[1].labelValueOptionList[1].value])
    const info = (await call('GET', '/api/app/auth/getCurrentUserInfo/App', undefined, token)).json.data
    // Sorted because the order of keys does not matter; the list is exact, so an added or dropped
    // part fails.
    expect(Object.keys(info).sort()).toEqual([
      'appConfig',
      'sysConfig',
      'tenant',
      'tenantAccountConfig',
      'tenantAccountId',
      'tenantAccountList',
      'tenantAccountName',
      'userInfo',
    ])
    // Comparing the filtered ids with a one-element list proves two things: exactly one set is
    // marked current, and it is the one signed in to.
    expect(info.tenantAccountList.filter((a: Json) => a.isCurrentTenantAccount).map((a: Json) => a.id)).toEqual([
      info.tenantAccountId,
    ])
    expect(info.userInfo).toMatchObject({ userName: DEMO_USERS.multi.name, mobilePhone: DEMO_USERS.multi.mobile })
    expect(info.tenantAccountConfig).toMatchObject({ numDecimal: 2, amountDecimal: 2, enableTax: true })
  })
})

describe('registration, reset and company creation', () => {
  it('registers with the demo code after a code was sent, then creates a company ready after the polls', async () => {
    const mobile = '13700000009'
    // The code itself is right, but none was requested for this number, and that is refused with a
    // message of its own.
    expect(
      (
        await call('POST', '/api/app/auth/registerUserAccount', {
          name: '新用户',
          mobile,
          code: DEMO_SMS_CODE,
          password: pw,
        })
      ).json.msg,
    ).toBe('请先获取验证码')
    expect((await call('POST', '/api/app/auth/sendSmsCode', { type: 'register', mobile })).json.code).toBe(200)
    // A wrong code does not use up the one sent: the next attempt succeeds without asking for
    // another.
    expect(
      (
        await call('POST', '/api/app/auth/registerUserAccount', {
          name: '新用户',
          mobile,
          code: '000000',
          password: pw,
        })
      ).json.msg,
    ).toBe('验证码错误')
    expect(
      (
        await call('POST', '/api/app/auth/registerUserAccount', {
          name: '新用户',
          mobile,
          code: DEMO_SMS_CODE,
          password: pw,
        })
      ).json.code,
    ).toBe(200)
    // A new user can sign in at once but belongs to no company, so the first step returns an empty
    // list along with the id that creation needs.
    const pre = (await call('POST', '/api/app/auth/login', { mobile, password: pw, type: 'preLogin' })).json.data
    expect(pre.tenantList).toEqual([])
    const created = (
      await call('POST', '/api/app/auth/createCompany', { globalUserId: pre.globalUserId, companyName: '测试新公司' })
    ).json.data
    // Polls without a token, as the user cannot have one before the company is ready.
    const poll = () =>
      call('GET', `/api/app/auth/getTenantAccountInitStatus/${created.tenantId}/${created.globalUserId}`)
    // The awaits in the array run one after another, so the position is the poll number. With
    // `initPolls: 2` the first two answer false and the third true.
    const answers = [await poll(), await poll(), await poll()].map((r) => r.json.data.isTenantAccountInitSuccess)
    expect(answers).toEqual([false, false, true])
    // A further poll after success still hands out a token, and that token opens the new company.
    const token = (await poll()).json.data.token
    expect((await call('GET', '/api/app/auth/getCurrentUserInfo/App', undefined, token)).json.data.tenant.name).toBe(
      '测试新公司',
    )
  })

  it('resets a password, after which only the new one signs in', async () => {
    const mobile = DEMO_USERS.single.mobile
    // The reset code is requested with type "forget", where registration uses "register".
    await call('POST', '/api/app/auth/sendSmsCode', { type: 'forget', mobile })
    const next = transformPassword('abc12345')
    expect(
      (
        await call('POST', '/api/app/auth/changeUserPwdBySmsCodeIfForgetPwd', {
          mobile,
          code: DEMO_SMS_CODE,
          password: next,
        })
      ).json.code,
    ).toBe(200)
    // The old password must stop working, not just the new one start.
    expect((await call('POST', '/api/app/auth/login', { mobile, password: pw, type: 'preLogin' })).json.code).toBe(500)
    expect((await call('POST', '/api/app/auth/login', { mobile, password: next, type: 'preLogin' })).json.code).toBe(
      200,
    )
  })
})

describe('menu and rights', () => {
  it.each<[keyof typeof DEMO_USERS, string, string[]]>([
    ['single', '624587495308280005', ['btn_search', 'btn_add_and_edit', 'btn_remove']],
    ['viewer', '624587495308280005', ['btn_search']],
  ])('%s on menu %s is granted %j', async (who, menuId, codes) => {
    const token = await signIn(DEMO_USERS[who].mobile)
    const got = (await call('GET', `/api/app/auth/getUserMenuButtonAuth/${menuId}`, undefined, token)).json.data.map(
      (g: Json) => g.code,
    )
    // The first user may hold more rights than those listed.
    expect(got).toEqual(expect.arrayContaining(codes))
    // For the viewer the list is exact, since a right too many is the very thing to catch.
    if (who === 'viewer') expect(got).toEqual(codes)
  })

  it('the dashboard menu id grants card names', async () => {
    const token = await signIn()
    const got = (await call('GET', '/api/app/auth/getUserMenuButtonAuth/624781331502481669', undefined, token)).json
      .data
    // On the dashboard the rights are matched by card name instead of button code.
    expect(got.map((g: Json) => g.name)).toContain('经营情况')
  })
})

describe('GET query parsing reaches the handlers', () => {
  // The two queries differ only in `type`, so the 500 shows that this value reaches the handler
  // and is checked there.
  it.each<[string, number]>([
    ['menuId=387367208377914501&functionId=387366512056341637&type=head', 200],
    ['menuId=387367208377914501&functionId=387366512056341637&type=nope', 500],
  ])('field configuration %s', async (q, code) => {
    const token = await signIn()
    const r = (await call('GET', `/api/app/menuFunctionFieldUser/getConfig?${q}`, undefined, token)).json
    expect(r.code).toBe(code)
    if (code === 200)
      expect(r.data.map((f: Json) => f.prop)).toEqual(expect.arrayContaining(['code', 'orderDate', 'supplierId']))
  })

  it('report date ranges come as repeated keys or as JSON text alike', async () => {
    const token = await signIn()
    const range = ['2025-01-01 00:00:00', '2025-06-15 23:59:59']
    const repeated = range.map((d) => `orderDate=${encodeURIComponent(d)}`).join('&')
    // The same range as one value holding a JSON array, where the other form repeats the key for
    // start and end.
    const asJson = `orderDate=${encodeURIComponent(JSON.stringify(range))}`
    const a = (
      await call(
        'GET',
        `/api/app/saleReport/getSaleDetailsReport?currentPage=1&pageSize=5&${repeated}`,
        undefined,
        token,
      )
    ).json.data
    const b = (
      await call('GET', `/api/app/saleReport/getSaleDetailsReport?currentPage=1&pageSize=5&${asJson}`, undefined, token)
    ).json.data
    expect(a.list.total).toBe(b.list.total)
    // Report totals are text, while the document lists further down return numbers.
    expect(typeof a.list.total).toBe('string')
    expect(a.list.records.length).toBeLessThanOrEqual(5)
  })
})

describe('fault injection', () => {
  // The cases cover what a rule can match and do. Paths fit with or without "/api" and may end in
  // "*"; `code` changes the envelope but leaves HTTP 200, `status` changes the HTTP status, and
  // `malformed` sends text that starts like JSON but does not parse. The last rule names another
  // verb, so the POST goes through untouched.
  it.each<[Json, number, (r: { json: Json; text: string }) => boolean]>([
    [
      { path: '/app/auth/getAppLatestVersion', code: 500, msg: '服务繁忙' },
      200,
      (r) => r.json.code === 500 && r.json.msg === '服务繁忙',
    ],
    [{ path: '/api/app/auth/getAppLatestVersion', code: 401 }, 200, (r) => r.json.code === 401],
    [{ path: '/app/auth/*', status: 502 }, 502, (r) => r.json === null],
    [{ path: '/app/auth/getAppLatestVersion', malformed: true }, 200, (r) => r.json === null && r.text.startsWith('{')],
    [{ path: '/app/auth/getAppLatestVersion', delayMs: 50 }, 200, (r) => r.json.code === 200],
    [{ path: '/app/auth/getAppLatestVersion', method: 'GET', code: 500 }, 200, (r) => r.json.code === 200],
  ])('%j', async (rule, status, check) => {
    expect((await call('POST', '/__standin/fault', rule)).status).toBe(200)
    // This call needs no token, so a 401 in the reply can only come from the rule.
    const r = await call('POST', '/api/app/auth/getAppLatestVersion', {})
    expect(r.status).toBe(status)
    expect(check(r)).toBe(true)
  })

  it('a rule with times runs out; reset clears rules', async () => {
    // The first call below uses up the single hit and the second is answered normally.
    await call('POST', '/__standin/fault', { path: '/app/auth/getAppLatestVersion', code: 500, times: 1 })
    // This rule has no limit and is not hit before the reset, so the success at the end shows that
    // reset removed it.
    await call('POST', '/__standin/fault', { path: '/app/auth/sendSmsCode', code: 500 })
    expect((await call('POST', '/api/app/auth/getAppLatestVersion', {})).json.code).toBe(500)
    expect((await call('POST', '/api/app/auth/getAppLatestVersion', {})).json.code).toBe(200)
    await call('POST', '/__standin/reset')
    expect(
      (await call('POST', '/api/app/auth/sendSmsCode', { type: 'register', mobile: '13700000001' })).json.code,
    ).toBe(200)
  })

  it('refuses a malformed rule', async () => {
    // Control calls report a bad rule by HTTP status, not by envelope.
    expect((await call('POST', '/__standin/fault', { path: 'x' })).status).toBe(400)
  })
})

describe('request log', () => {
  it('records verb, path, query, headers and body; DELETE empties it', async () => {
    // "tok" is no valid token, but this path is open; the log keeps the header as sent.
    await call('POST', '/api/app/auth/sendSmsCode', { type: 'register', mobile: '13700000001' }, 'tok')
    // A plain `fetch` sends no Authorization header, and the call is logged all the same.
    await fetch(`${server.base}/api/app/goodsType/getTreeList?a=1&b=x`)
    const log: LoggedRequest[] = (await call('GET', '/__standin/requests')).json
    // Exactly two entries: reading the log through "/__standin" does not add to it.
    expect(log.map((e) => [e.method, e.path])).toEqual([
      ['POST', '/api/app/auth/sendSmsCode'],
      ['GET', '/api/app/goodsType/getTreeList'],
    ])
    expect(log[0].headers.authorization).toBe('tok')
    expect(log[0].body).toEqual({ type: 'register', mobile: '13700000001' })
    // Query values stay text; "1" is not turned into a number.
    expect(log[1].query).toEqual({ a: '1', b: 'x' })
    expect(log[1].headers.authorization).toBeUndefined()
    await call('DELETE', '/__standin/requests')
    expect((await call('GET', '/__standin/requests')).json).toEqual([])
  })

  it('passes other paths on', async () => {
    // This text comes from the fallback of the test server, which proves that the request was
    // handed on.
    expect((await call('GET', '/index.html')).text).toBe('not the stand-in')
  })
})

describe('generic handlers', () => {
  it.each<[string, string]>([
    ['supplier', '供应商'],
    ['customer', '客户'],
    ['employee', '职员'],
    ['warehouse', '仓库'],
    ['project', '项目'],
    ['brand', '品牌'],
    ['unit', '单位'],
    ['account', '账户'],
  ])('master %s: add, read, short list, update, delete', async (entity, name) => {
    const token = await signIn()
    // The picture list goes out as JSON text and is expected back as an array, the form in which
    // the app reads details.
    const added = (await call('POST', `/api/app/${entity}/save`, { name: `测试${name}`, picUrlList: '[]' }, token)).json
    expect(added).toMatchObject({ code: 200, msg: '保存成功' })
    const id = added.data.id
    const read = (await call('GET', `/api/app/${entity}/getDetails/${id}`, undefined, token)).json.data
    expect(read).toMatchObject({ id, name: `测试${name}` })
    expect(Array.isArray(read.picUrlList)).toBe(true)
    const list = (
      await call(
        'POST',
        `/api/app/${entity}/getSimplePageList`,
        { keyWords: `测试${name}`, currentPage: 1, pageSize: 10 },
        token,
      )
    ).json.data
    // The keyword has to find the new record and nothing else, so no seeded name may contain it.
    expect(list.records.map((r: Json) => r.id)).toEqual([id])
    // Sends the whole record back with one field changed, the way an edit form does.
    expect((await call('PUT', `/api/app/${entity}/update`, { ...read, name: `改${name}` }, token)).json.code).toBe(200)
    expect((await call('GET', `/api/app/${entity}/getDetails/${id}`, undefined, token)).json.data.name).toBe(
      `改${name}`,
    )
    expect((await call('DELETE', `/api/app/${entity}/delete`, { ids: [id] }, token)).json.code).toBe(200)
    // Reading a deleted record is a business refusal with code 500, not an HTTP 404.
    expect((await call('GET', `/api/app/${entity}/getDetails/${id}`, undefined, token)).json.code).toBe(500)
  })

  it.each([
    'supplierType',
    'customerType',
    'warehouseType',
    'projectType',
    'assistantType',
    'goodsType',
    'brandType',
    'dept',
  ])('category %s: add under the root, read, update, delete by path', async (entity) => {
    const token = await signIn()
    const added = (
      await call(
        'POST',
        `/api/app/${entity}/save`,
        { name: '新类别', code: 'NEW-1', parentId: '-1', parentName: '全部' },
        token,
      )
    ).json
    expect(added.code).toBe(200)
    const tree = (await call('GET', `/api/app/${entity}/getTreeList`, undefined, token)).json.data.list
    // Parent "-1" is the root, so the new category must stand at the top level of the tree. It
    // needs a `children` array although it has none.
    expect(tree.some((n: Json) => n.id === added.data.id && Array.isArray(n.children))).toBe(true)
    expect(
      (
        await call(
          'PUT',
          `/api/app/${entity}/update`,
          { id: added.data.id, name: '改名', code: 'NEW-1', parentId: '-1' },
          token,
        )
      ).json.code,
    ).toBe(200)
    expect((await call('GET', `/api/app/${entity}/getDetails/${added.data.id}`, undefined, token)).json.data.name).toBe(
      '改名',
    )
    // Categories take the id in the path, where the master records above take a list of ids in the
    // body.
    expect((await call('DELETE', `/api/app/${entity}/delete/${added.data.id}`, undefined, token)).json.code).toBe(200)
  })

  it.each([
    'purchaseOrder',
    'saleOutStockOrder',
    'transferStockOrder',
    'receiptOrder',
    'transferAccount',
    'costAdjustmentOrder',
  ])('documents of %s: a page of rows with totals, details by id', async (entity) => {
    const token = await signIn()
    // The empty `orderDate` inside `queryJson` sets no date limit, so the seeded documents must
    // come back.
    const pageReply = (
      await call(
        'POST',
        `/api/app/${entity}/getPageList`,
        {
          currentPage: 1,
          pageSize: 20,
          sort: 'desc',
          sidx: '',
          menuId: '',
          queryJson: JSON.stringify({ orderDate: [] }),
          superQueryJson: '',
        },
        token,
      )
    ).json.data
    expect(pageReply.total).toBeGreaterThan(0)
    const row = pageReply.records[0]
    expect(row.id).toMatch(/^\d{18}$/)
    const d = (await call('GET', `/api/app/${entity}/getDetails/${row.id}`, undefined, token)).json.data
    // The id of a list row must open the same document in the details call; equal codes show it.
    expect(d.code).toBe(row.code)
  })

  it('open source documents filter by department, sub-departments included', async () => {
    const token = await signIn()
    const tree = (await call('GET', '/api/app/dept/getTreeList', undefined, token)).json.data.list as Json[]
    const parent = tree.find((n) => n.children.length > 0)
    // The branch is the department with its direct children; documents found for it must belong to
    // one of these.
    const branch = new Set([parent.id, ...parent.children.map((c: Json) => c.id)])
    const ask = async (deptId: string) =>
      (
        await call(
          'POST',
          '/api/app/debtLog/getSourceOrderList',
          { functionCode: 'receipt_order', customerIds: [], supplierIds: [], deptId, currentPage: 1, pageSize: 100 },
          token,
        )
      ).json.data
    const all = await ask('')
    const inBranch = await ask(parent.id)
    const leaves = await Promise.all(parent.children.map((c: Json) => ask(c.id)))
    expect(inBranch.total).toBeGreaterThan(0)
    // If the filter were ignored, both totals would be equal.
    expect(all.total).toBeGreaterThan(inBranch.total)
    // The children's totals add up to the branch, say 4 + 3 = 7. This needs seeded documents to
    // hang on the children only: one on the parent itself would be counted in the branch but in no
    // child.
    expect(leaves.reduce((n: number, l: Json) => n + l.total, 0)).toBe(inBranch.total)
    for (const row of inBranch.records) {
      // The department is read from the source document, so the check does not depend on what the
      // list row says about itself.
      const doc = (await call('GET', `/api/app/saleOutStockOrder/getDetails/${row.orderId}`, undefined, token)).json
        .data
      expect(branch.has(doc.deptId)).toBe(true)
    }
  })

  it('a purchase order: code, save (waiting), approve by saving with status 0, reverse, delete', async () => {
    const token = await signIn()
    // Supplier, goods and warehouse are read straight from the state. They must come from the
    // account set that `signIn` enters by default, or the save would name records it does not
    // know.
    const book = [...server.standin.world.books.values()][0]
    const supplier = [...book.masters.get('supplier')!.values()][0]
    const goods = [...book.masters.get('goods')!.values()].find((g) => !g.isProperty)!
    const wh = [...book.masters.get('warehouse')!.values()][0]
    const code = (
      await call('POST', '/api/app/purchaseOrder/generateOrderCode', { orderDate: '2025-06-15 10:00:00' }, token)
    ).json.data
    expect(code).toMatchObject({ enableEditOrderCode: true })
    // The prefix is followed by the order's day, 2025-06-15 as 20250615, and a three-digit number.
    expect(code.code).toMatch(/^CGDD20250615\d{3}$/)
    const doc = {
      code: code.code,
      orderDate: '2025-06-15 10:00:00',
      supplierId: supplier.id,
      supplierName: supplier.name,
      status: 1,
      orientationType: 'forward',
      body1: [
        { spuId: goods.id, name: goods.name, unitId: goods.mainUnitId, num: 2, taxPrice: 10, warehouseId: wh.id },
      ],
      picUrlList: '[]',
      fileUrlList: '[]',
    }
    const saved = (await call('POST', '/api/app/purchaseOrder/saveOrder', doc, token)).json
    // An empty `errorMsgList` is part of success: a refused save reports its reasons in that list,
    // so the code alone does not settle it.
    expect(saved).toMatchObject({ code: 200, data: { errorMsgList: [] } })
    const id = saved.data.id
    expect((await call('GET', `/api/app/purchaseOrder/getDetails/${id}`, undefined, token)).json.data.flowStatus).toBe(
      1,
    )
    // Approval has no call of its own here: an update with status 0 in place of 1 approves the
    // order, and the message says so.
    expect((await call('POST', '/api/app/purchaseOrder/updateOrder', { ...doc, id, status: 0 }, token)).json.msg).toBe(
      '审核成功',
    )
    // An approved order cannot be deleted. It has to be reversed first, and then the same delete
    // succeeds.
    expect((await call('DELETE', '/api/app/purchaseOrder/delete', { ids: [id] }, token)).json.code).toBe(500)
    expect((await call('POST', '/api/app/purchaseOrder/reversePassOrder', { id }, token)).json.msg).toBe('反审核成功')
    expect((await call('DELETE', '/api/app/purchaseOrder/delete', { ids: [id] }, token)).json.code).toBe(200)
  })

  it('a save the service refuses answers an error list', async () => {
    const token = await signIn()
    const r = (await call('POST', '/api/app/saleOutStockOrder/saveOrder', { status: 1, body1: [] }, token)).json
    // All reasons come in one reply and in this order, so the user can mend them together.
    expect(r.data.errorMsgList.map((e: Json) => e.msg)).toEqual(['请选择客户', '请至少添加一种商品'])
  })

  // The first path names no known entity, the second a known one with an unknown verb; both end as
  // HTTP 404 even with a valid token.
  it.each<[string, string]>([
    ['GET', '/api/app/nothing/here'],
    ['GET', '/api/app/goods/fly'],
  ])('unknown %s %s is a 404', async (method, path) => {
    const token = await signIn()
    expect((await call(method, path, undefined, token)).status).toBe(404)
  })
})

describe('object store', () => {
  // Posts a form as a browser does. The file comes after the fields, and no Content-Type is set
  // because `fetch` must write the multipart boundary itself.
  async function upload(fields: Record<string, string>, bytes = Buffer.from('\x89PNG fake')): Promise<Response> {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png')
    return fetch(`${server.base}/oss-upload`, { method: 'POST', body: form })
  }
  // The policy is JSON in base64, with an expiry and a size range in bytes.
  const policyFor = (expiration: string) =>
    Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, 1048576000]] })).toString(
      'base64',
    )

  it('takes a signed upload of a known account set, serves it, and the log records it', async () => {
    const token = await signIn()
    const sts = (await call('POST', '/api/app/oss/getStsToken', { fileSize: 9 }, token)).json.data
    // The key must name the tenant and account set of the sign-in, as the store looks them up
    // before it accepts the file.
    const key = `jxc/file/${sts.tenantId}/${sts.tenantAccountId}/1231700000000000.png`
    // The expiry is judged by the service's fixed clock in 2025, so a date in 2035 lies ahead
    // whatever the real day is.
    const policy = policyFor('2035-06-15T10:00:00.000Z')
    const res = await upload({
      key,
      policy,
      OSSAccessKeyId: server.standin.oss.accessKeyId,
      signature: signPolicy(policy, server.standin.oss.accessKeySecret),
      success_action_status: '200',
    })
    expect(res.status).toBe(200)
    // Stored files are read without a token, by plain URL.
    expect((await fetch(`${server.base}/oss-upload/${key}`)).status).toBe(200)
    const logged = (
      await call('POST', '/api/app/oss/addOssFileLog', { name: 'a.png', url: `/oss-upload/${key}` }, token)
    ).json
    expect(logged.data).toMatchObject({ url: `/oss-upload/${key}`, name: 'a.png' })
    expect(logged.data.fileId).toMatch(/^\d{18}$/)
  })

  // Each case spoils one thing and leaves the rest valid, so the 403 can be put down to it. The
  // fields come from a function because key and policy exist only after sign-in. In the last case
  // the signature is right and the key alone is at fault: account set "2" does not exist.
  it.each<[string, (key: string, policy: string) => Record<string, string>, number]>([
    [
      'a signature with another secret',
      (key, policy) => ({
        key,
        policy,
        OSSAccessKeyId: server.standin.oss.accessKeyId,
        signature: signPolicy(policy, 'nope'),
      }),
      403,
    ],
    [
      'another access key id',
      (key, policy) => ({
        key,
        policy,
        OSSAccessKeyId: 'LTAI-other',
        signature: signPolicy(policy, server.standin.oss.accessKeySecret),
      }),
      403,
    ],
    [
      'an unknown account set in the key',
      (_key, policy) => ({
        key: 'jxc/file/1/2/x.png',
        policy,
        OSSAccessKeyId: server.standin.oss.accessKeyId,
        signature: signPolicy(policy, server.standin.oss.accessKeySecret),
      }),
      403,
    ],
  ])('refuses %s', async (_, fields, status) => {
    const token = await signIn()
    const sts = (await call('POST', '/api/app/oss/getStsToken', { fileSize: 9 }, token)).json.data
    const key = `jxc/file/${sts.tenantId}/${sts.tenantAccountId}/1.png`
    const res = await upload(fields(key, policyFor('2035-06-15T10:00:00.000Z')))
    expect(res.status).toBe(status)
    // The store answers errors as XML, unlike the JSON envelope of the other calls.
    expect(await res.text()).toContain('<Error>')
  })

  it('an upload log of a file never stored is refused', async () => {
    const token = await signIn()
    const sts = (await call('POST', '/api/app/oss/getStsToken', { fileSize: 9 }, token)).json.data
    // The URL is well formed and names a known account set, so the refusal rests only on no object
    // being stored under that key.
    expect(
      (
        await call(
          'POST',
          '/api/app/oss/addOssFileLog',
          { name: 'a.png', url: `/oss-upload/jxc/file/${sts.tenantId}/${sts.tenantAccountId}/none.png` },
          token,
        )
      ).json.msg,
    ).toBe('文件未上传')
  })
})
