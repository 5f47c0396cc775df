// Sign-in in two steps, registration, password reset, verification codes, company creation with
// its preparation polls, current user information, menu and button rights, and the user's own
// account calls.
import { DEMO_SMS_CODE } from '../demo.ts'
import { menuFor } from '../data/menu.ts'
import { seedBook } from '../data/seedBook.ts'
import {
  dateTimeText,
  emptyBook,
  enabledIn,
  userByMobile,
  type Book,
  type Rec,
  type Tenant,
  type User,
  type World,
} from '../data/world.ts'
import { fail, ok } from '../lib/routes.ts'
import { textOf } from '../lib/query.ts'
import { bookOf, input, userOf, type Call, type ServiceRoute } from './context.ts'
import { grantsFor } from './rights.ts'

/**
 * Eleven digits starting with 1, and nothing around them: a number with spaces or a country prefix
 * does not match.
 */
const PHONE = /^1\d{10}$/
const DISABLED = '该账号已被禁用'

/**
 * currentId is the session's account set; the one entry whose id equals it is flagged as current,
 * so a list built with this carries at most one flag.
 */
export function tenantAccountOf(book: Book, currentId: string): Rec {
  return {
    id: book.id,
    name: book.name,
    remarks: book.remarks,
    createTime: book.createTime,
    isCurrentTenantAccount: book.id === currentId,
  }
}

/**
 * Picks the fields one by one, so the company's accountIds stay out of the reply.
 */
function tenantRec(t: Tenant): Rec {
  return { id: t.id, name: t.name, code: t.code, createTime: t.createTime }
}

/**
 * Copies named fields only. The password and the company links of the user record are left out,
 * and a field added to User reaches the client only when it is listed here.
 */
export function userInfoOf(u: User): Rec {
  return {
    id: u.id,
    globalUserId: u.globalUserId,
    userName: u.userName,
    mobilePhone: u.mobile,
    headIcon: u.headIcon,
    createTime: u.createTime,
  }
}

/** The account-set settings the session keeps: the fields documents and reports read. */
export function tenantAccountConfigOf(book: Book): Rec {
  const s = book.settings
  const keys = [
    'numDecimal',
    'amountDecimal',
    'enableTax',
    'priceHasTax',
    'taxRate',
    'purchasePriceOrder',
    'salePriceOrder',
    'goodsHasProperty',
    'batchEnabled',
    'expireDateEnabled',
    'inventoryCalcMethod',
    'costCalculateMethod',
    'goodsCostCalMode',
    'companyName',
    'startDate',
  ]
  // A setting the book does not have still gets its key, with the value undefined, which JSON text
  // then drops.
  return Object.fromEntries(keys.map((k) => [k, s[k]]))
}

/**
 * Keeps the order of accountIds and drops both ids without a book and books still being prepared.
 * Both login steps and the current user information go through here, so an unready account set can
 * be neither listed nor chosen.
 */
function readyBooks(world: World, t: Tenant): Book[] {
  return t.accountIds.map((id) => world.books.get(id)).filter((b): b is Book => !!b && b.ready)
}

/**
 * Gives the message to show, or null when the code is accepted. The key joins number and purpose,
 * so a code requested for "register" does not count for "forget". It only reads the entry;
 * removing it is left to the caller.
 */
function codeChecked(call: Call, mobile: string, type: string, code: string): string | null {
  const sent = call.world.smsSent.get(`${mobile}|${type}`)
  if (sent === undefined) return '请先获取验证码'
  if (code !== DEMO_SMS_CODE) return '验证码错误'
  return null
}

/**
 * Creates the company together with its first account set and links both to the user. The set
 * stays hidden until getTenantAccountInitStatus has been polled often enough. Callers check
 * beforehand that the name is free.
 */
function newCompany(call: Call, user: User, name: string): Tenant {
  const world = call.world
  const t: Tenant = {
    id: world.ids.next(),
    name,
    code: `C${String(world.tenants.size + 1).padStart(3, '0')}`,
    accountIds: [],
    createTime: dateTimeText(call.now),
  }
  // The book needs the tenant's id, and the tenant needs the book's, so the tenant is built first
  // with an empty list and the id is pushed in below.
  const book = emptyBook(world.ids.next(), t.id, '默认账套', dateTimeText(call.now))
  seedBook(book, world, 'empty')
  book.settings.companyName = name
  // Set after seeding, so the book starts out unready whatever seedBook leaves there; readyBooks
  // skips it until the last poll turns this on.
  book.ready = false
  t.accountIds.push(book.id)
  world.tenants.set(t.id, t)
  world.books.set(book.id, book)
  user.tenantIds.push(t.id)
  // With initPolls at 2, the first two polls answer "still preparing" and the third completes the
  // preparation.
  world.pendingInit.set(t.id, { pollsLeft: call.initPolls, userId: user.id })
  return t
}

export const authRoutes: ServiceRoute[] = [
  {
    method: 'POST',
    pattern: '/app/auth/getAppLatestVersion',
    open: true,
    handle: (call) =>
      ok({
        downloadUrl: '',
        minNativeVersionCode: 0,
        forceUpdate: false,
        versionName: textOf(input(call).versionName) || '1.3.1',
      }),
  },
  {
    method: 'POST',
    pattern: '/app/auth/login',
    open: true,
    // Answers both steps of sign-in. With type "preLogin" it checks the password and lists the
    // companies with their ready account sets, opening no session; otherwise it expects one
    // company and one account set and returns a token.
    handle: (call) => {
      const b = input(call)
      const mobile = textOf(b.mobile)
      const user = userByMobile(call.world, mobile)
      if (!mobile) return fail('请输入手机号')
      // An unknown number and a wrong password share one message, so the reply does not tell which
      // of the two it was.
      if (!user || textOf(b.password) !== user.password) return fail('手机号或密码错误')
      // A user disabled in every company of theirs gets no further; one disabled in some sees the others.
      const open = user.tenantIds.filter((id) => enabledIn(user, id))
      // The length test lets a user without any company through: the first step then returns an
      // empty tenantList and the globalUserId, which createCompany needs.
      if (user.tenantIds.length && !open.length) return fail(DISABLED)
      if (b.type === 'preLogin') {
        const tenantList = open
          .map((id) => call.world.tenants.get(id))
          .filter((t): t is Tenant => !!t)
          .map((t) => ({
            value: t.id,
            label: t.name,
            text: t.name,
            labelValueOptionList: readyBooks(call.world, t).map((a) => ({ value: a.id, label: a.name, text: a.name })),
          }))
        return ok({ tenantList, globalUserId: user.globalUserId }, '验证成功')
      }
      const tenantId = textOf(b.tenantId)
      const accountId = textOf(b.tenantAccountId)
      // The ids come from the client, so the second step checks them again instead of relying on
      // the list sent before. A company the user does not belong to is treated like none chosen.
      const tenant = user.tenantIds.includes(tenantId) ? call.world.tenants.get(tenantId) : undefined
      if (!tenant) return fail('请选择登录企业')
      if (!enabledIn(user, tenant.id)) return fail(DISABLED)
      // Searches only this company's ready sets, so the id of another company's set, or of one
      // still being prepared, is refused.
      const book = readyBooks(call.world, tenant).find((a) => a.id === accountId)
      if (!book) return fail('请先选择账套')
      const s = call.sessions.open(user.id, tenant.id, book.id)
      return ok({ token: s.token }, '登录成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/auth/logout',
    open: true,
    // Succeeds without a session too, so signing out twice is no error.
    handle: (call) => {
      if (call.session) call.sessions.close(call.session.token)
      return ok(null, '退出成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/auth/sendSmsCode',
    open: true,
    handle: (call) => {
      const b = input(call)
      const mobile = textOf(b.mobile)
      const type = textOf(b.type)
      // Only these three purposes are taken here; the code for changing a phone number is
      // requested through getPhoneCode under its own key.
      if (!['register', 'forget', 'deactivateUser'].includes(type)) return fail('验证码类型错误')
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
      const known = userByMobile(call.world, mobile)
      // Registration needs a number nobody has, the other two purposes a number that has an
      // account.
      if (type === 'register' && known) return fail('该手机号已注册，请直接登录')
      if (type !== 'register' && !known) return fail('该手机号尚未注册')
      // The key must be built exactly as in codeChecked, or the code just sent would not be found.
      call.world.smsSent.set(`${mobile}|${type}`, call.now.getTime())
      return ok(null, '验证码已发送')
    },
  },
  {
    method: 'POST',
    pattern: '/app/auth/registerUserAccount',
    open: true,
    handle: (call) => {
      const b = input(call)
      const mobile = textOf(b.mobile)
      const name = textOf(b.name).trim()
      if (!name) return fail('请输入昵称')
      if (!PHONE.test(mobile)) return fail('请输入正确的手机号码')
      // Tested again although sendSmsCode did so, since the number may have been registered
      // between the two calls. Login finds users by number, so two accounts must not share one.
      if (userByMobile(call.world, mobile)) return fail('该手机号已注册，请直接登录')
      const bad = codeChecked(call, mobile, 'register', textOf(b.code))
      if (bad) return fail(bad)
      // The password arrives as 64 lowercase hex digits, is stored in that form, and is compared
      // as plain text equality at login. Uppercase digits are refused.
      if (!/^[0-9a-f]{64}$/.test(textOf(b.password))) return fail('密码格式错误')
      // A new user belongs to no company; tenantIds is filled when newCompany runs for them.
      const user: User = {
        id: call.world.ids.next(),
        globalUserId: call.world.ids.next(),
        mobile,
        userName: name,
        password: textOf(b.password),
        headIcon: '',
        restricted: false,
        tenantIds: [],
        inCompany: new Map(),
        createTime: dateTimeText(call.now),
      }
      call.world.users.set(user.id, user)
      // Uses up the request: should the number become free again, registering it needs a newly
      // sent code.
      call.world.smsSent.delete(`${mobile}|register`)
      return ok(null, '注册成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/auth/changeUserPwdBySmsCodeIfForgetPwd',
    open: true,
    handle: (call) => {
      const b = input(call)
      const mobile = textOf(b.mobile)
      const user = userByMobile(call.world, mobile)
      if (!user) return fail('该手机号尚未注册')
      const bad = codeChecked(call, mobile, 'forget', textOf(b.code))
      if (bad) return fail(bad)
      if (!/^[0-9a-f]{64}$/.test(textOf(b.password))) return fail('密码格式错误')
      user.password = textOf(b.password)
      call.sessions.closeUser(user.id)
      return ok(null, '密码重置成功')
    },
  },
  {
    method: 'POST',
    pattern: '/app/auth/createCompany',
    open: true,
    handle: (call) => {
      const b = input(call)
      const gid = textOf(b.globalUserId)
      // The users map is keyed by id, not by globalUserId, so the values have to be scanned.
      const user = [...call.world.users.values()].find((u) => u.globalUserId === gid)
      if (!user) return fail('用户不存在')
      const name = textOf(b.companyName)
      if (!name) return fail('请输入企业名称')
      if ([...call.world.tenants.values()].some((t) => t.name === name)) return fail('该企业名称已被使用')
      const t = newCompany(call, user, name)
      return ok({ tenantId: t.id, globalUserId: user.globalUserId }, '企业创建成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/auth/getTenantAccountInitStatus/:tenantId/:globalUserId',
    open: true,
    // Each call counts one poll down while the set is being prepared. The call that finds none
    // left marks the book ready and signs the user in, so the client goes on without a second
    // login.
    handle: (call, p) => {
      const pending = call.world.pendingInit.get(p.tenantId)
      const tenant = call.world.tenants.get(p.tenantId)
      const user = [...call.world.users.values()].find((u) => u.globalUserId === p.globalUserId)
      if (!tenant || !user || !user.tenantIds.includes(tenant.id)) return fail('企业不存在')
      // A missing entry counts as finished, so a company with nothing pending passes straight on.
      // With initPolls at 0 the first poll already succeeds.
      if (pending && pending.pollsLeft > 0) {
        pending.pollsLeft -= 1
        return ok({ isTenantAccountInitSuccess: false }, '账套初始化中')
      }
      call.world.pendingInit.delete(tenant.id)
      // Relies on the first account set being at index 0, where newCompany puts it. Companies made
      // by add_new_company have none, but that handler links them to no user, so the membership
      // check above stops them.
      const book = call.world.books.get(tenant.accountIds[0])!
      book.ready = true
      const s = call.sessions.open(user.id, tenant.id, book.id)
      return ok({ isTenantAccountInitSuccess: true, token: s.token }, '账套初始化成功')
    },
  },
  {
    method: 'GET',
    pattern: '/app/auth/getUserMenuButtonAuth/:menuId',
    handle: (call, p) => ok(grantsFor(userOf(call), p.menuId)),
  },
  {
    method: 'GET',
    pattern: '/app/auth/getCurrentUserMenu',
    handle: (call) => ok(menuFor(userOf(call))),
  },
  {
    method: 'GET',
    pattern: '/app/auth/getCurrentUserInfo/:client',
    handle: (call, p) => {
      if (p.client !== 'App') return fail('不支持的客户端')
      const user = userOf(call)
      const book = bookOf(call)
      // The company is taken from the open account set, so a user with several companies sees the
      // one signed in to.
      const tenant = call.world.tenants.get(book.tenantId)!
      return ok({
        tenant: tenantRec(tenant),
        tenantAccountList: readyBooks(call.world, tenant).map((a) => tenantAccountOf(a, book.id)),
        tenantAccountId: book.id,
        tenantAccountName: book.name,
        tenantAccountConfig: tenantAccountConfigOf(book),
        appConfig: { appName: 'Tarvo进销存', appType: 'JXC', enableScan: true },
        sysConfig: {
          sysVersion: 'V1.3.1',
          navigationIcon: '',
          logoIcon: '',
          loginIcon: '',
          sysName: 'Tarvo进销存',
          copyright: '© 塔沃科技',
        },
        userInfo: userInfoOf(user),
      })
    },
  },
]

/** The calls whose paths are agreed with the client (see src/api/agreedPaths.ts), by name. */
export const agreedHandlers: Record<string, (call: Call) => ReturnType<typeof ok>> = {
  autoAddPreReceiptOrder: () => ok(null, '已生成预收款单'),
  // Must compare names as createCompany does, so that a name reported free here is also accepted
  // there.
  companyNameCheck: (call) => {
    const name = textOf(input(call).companyName)
    if (!name) return fail('请输入新公司名称')
    return [...call.world.tenants.values()].some((t) => t.name === name)
      ? fail('该企业名称已被使用')
      : ok(null, '名称可用')
  },
  // Needs a code sent with type "deactivateUser" to the user's own number, which is read from the
  // session's user and not from the input.
  deactivateCurUser: (call) => {
    const user = userOf(call)
    const bad = codeChecked(call, user.mobile, 'deactivateUser', textOf(input(call).code))
    if (bad) return fail(bad)
    call.world.users.delete(user.id)
    // A session left open would point to a deleted user, and userOf would throw on its next call.
    call.sessions.closeUser(user.id)
    return ok(null, '注销成功')
  },
  // The invitation code is derived, not stored: company C002 gives INV-C002. joinCompanyByCode and
  // the legacy lookup rebuild the same text, so the prefix has to change in all three together.
  getInvitationCode: (call) => {
    const tenant = call.world.tenants.get(bookOf(call).tenantId)!
    return ok({ code: 0, invitationCode: `INV-${tenant.code}`, companyCode: tenant.code, companyName: tenant.name })
  },
  getPhoneCode: (call) => {
    const phone = textOf(input(call).tel_phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Stored under the new number, the one updatePhone later looks up; a code requested for one
    // number does not serve for another.
    call.world.smsSent.set(`${phone}|EDIT_TEL_PHONE`, call.now.getTime())
    return ok({ code: 0 }, '验证码已发送')
  },
  joinCompanyByCode: (call) => {
    const code = textOf(input(call).invitationCode)
    const tenant = [...call.world.tenants.values()].find((t) => `INV-${t.code}` === code)
    return tenant ? ok(null, '请等待审核通过') : fail('邀请码无效')
  },
  startReCalStockCost: () => ok(null, '开始重算成本'),
  // Changes the password, not the mobile number, which is updatePhone's task. The old password is
  // compared in its stored form, so the client must send it in the same form as at login.
  updateCurUserMobile: (call) => {
    const b = input(call)
    const user = userOf(call)
    if (textOf(b.oldPassword) !== user.password) return fail('原密码错误')
    if (!/^[0-9a-f]{64}$/.test(textOf(b.password))) return fail('密码格式错误')
    user.password = textOf(b.password)
    return ok(null, '修改密码成功')
  },
  updateCurUserName: (call) => {
    const name = textOf(input(call).userName).trim()
    if (!name) return fail('请输入昵称')
    userOf(call).userName = name
    return ok(null, '修改成功')
  },
  updateHeadImage: (call) => {
    userOf(call).headIcon = textOf(input(call).headImageUrl)
    return ok(null, '修改成功')
  },
  // Refusals travel inside an ok reply, as code 1 with a msg, where most handlers here use fail; a
  // client has to read the inner code to know the outcome.
  updatePhone: (call) => {
    const b = input(call)
    const phone = textOf(b.new_tel_phone)
    if (!call.world.smsSent.has(`${phone}|EDIT_TEL_PHONE`)) return ok({ code: 1, msg: '请先获取验证码' })
    if (textOf(b.code) !== DEMO_SMS_CODE) return ok({ code: 1, msg: '验证码错误' })
    // Keeps numbers unique for login. The user's own present number is found as well, so
    // "changing" to it is refused.
    if (userByMobile(call.world, phone)) return ok({ code: 1, msg: '该手机号已注册' })
    userOf(call).mobile = phone
    return ok({ code: 0 }, '修改成功')
  },
}

/** The two older company-joining posts, answered without a token, in their own envelope. */
export function legacyCompanyRoutes(): ServiceRoute[] {
  // These handlers build their reply by hand as code, msg and data, with code 0 for success and 1
  // for refusal, instead of using ok and fail.
  return [
    {
      method: 'POST',
      pattern: '/user/get_company_info_from_invite_code',
      open: true,
      handle: (call) => {
        const code = textOf(input(call).company_code)
        // Takes the plain company code as well as the invitation code: C001 and INV-C001 find the
        // same company.
        const tenant = [...call.world.tenants.values()].find((t) => t.code === code || `INV-${t.code}` === code)
        return tenant
          ? { code: 0, msg: '成功', data: { id: tenant.id, name: tenant.name } }
          : { code: 1, msg: '邀请注册码无效', data: null }
      },
    },
    {
      method: 'POST',
      pattern: '/user/add_new_company',
      open: true,
      handle: (call) => {
        const name = textOf(input(call).company_name)
        if (!name) return { code: 1, msg: '请输入新公司名称', data: null }
        if ([...call.world.tenants.values()].some((t) => t.name === name))
          return { code: 1, msg: '该企业名称已被使用', data: null }
        // Unlike newCompany, this records the company alone, with no account set and no
        // preparation entry. The code counts the companies already there: with two present the
        // next is C003.
        const t: Tenant = {
          id: call.world.ids.next(),
          name,
          code: `C${String(call.world.tenants.size + 1).padStart(3, '0')}`,
          accountIds: [],
          createTime: dateTimeText(call.now),
        }
        call.world.tenants.set(t.id, t)
        return { code: 0, msg: '公司创建成功', data: { id: t.id, name: t.name } }
      },
    },
  ]
}
