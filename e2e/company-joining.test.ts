import QRCode from 'qrcode'
import { transformPassword } from '../src/utils/password'
import { expect, modal, settled, test, toast, topScreen, type Standin } from './fixtures'
import { signIn } from './session'

// Every test asks for `standin`, which resets its data: the mobile-number test changes the demo user.
const JOIN = '/pages/my/exchange_company/join_company/join_company'
const TODO = '/pages/login/createCompany/todo_index'
const SELECT = '/pages/my/factory_select/factory_select'
const QRCODE = '/pages/my/factory_qrcode/factory_qrcode'
const LIST = '/pages/my/setting/setting'
const LOOKUP = '/api/user/get_company_info_from_invite_code/'
const NEW_COMPANY = '/api/user/add_new_company/'
const JOIN_BY_CODE = '/api/app/tenant/joinCompanyByCode'
const COMPANY = '杭州塔沃商贸有限公司'

/** Sign-ins sent by the company choice (the test's own sign-in carries no login_type). */
async function choiceLogins(standin: Standin) {
  // Bodies can be null, and the optional chaining lets those drop out as having no `login_type`.
  return (await standin.requests('/api/app/auth/login')).filter(
    (r) => (r.body as { login_type?: unknown } | null)?.login_type !== undefined,
  )
}

test.describe('older joining screen', () => {
  test('the lookup posts without a token, then asks before joining; cancelling sends nothing more', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const token = await signIn(page.request, baseURL!)
    await launch({ storage: { token }, hash: JOIN })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', JOIN)
    await expect(screen.getByRole('tab', { name: '加入新公司' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByText('扫码注册')).toBeVisible()

    await screen.getByPlaceholder('手动输入邀请公司码').fill('TW001')
    // `first()` is needed wherever several buttons share this label, since Playwright refuses to
    // click a locator that matches more than one element.
    await screen.getByRole('button', { name: '下一步' }).first().click()
    await expect(modal(page)).toContainText(`您即将加入${COMPANY}`)
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('提示')

    const [lookup] = await standin.requests(LOOKUP)
    expect(lookup.method).toBe('POST')
    expect(lookup.body).toEqual({ company_code: 'TW001' })
    // Header names are put into lower case first, so the check holds however they were written.
    expect(Object.keys(lookup.headers).map((h) => h.toLowerCase())).not.toContain('authorization')

    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    // An empty request list proves something only once the page is quiet; checked at once, a late
    // join request would be missed.
    await settled(page)
    expect(await standin.requests(JOIN_BY_CODE)).toHaveLength(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', JOIN)
  })

  test('a confirmed join asks to wait for approval, then the dashboard opens', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const token = await signIn(page.request, baseURL!)
    await launch({ storage: { token }, hash: JOIN })
    const screen = topScreen(page)
    // The code is passed on exactly as typed, prefix included, as the body checked below shows.
    await screen.getByPlaceholder('手动输入邀请公司码').fill('INV-TW001')
    await screen.getByRole('button', { name: '下一步' }).first().click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toContainText('请等待审核通过')
    // The second dialog is a notice, not a question. By then the join has already been sent, so
    // there is nothing left to cancel.
    await expect(modal(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    const [joined] = await standin.requests(JOIN_BY_CODE)
    expect(joined.body).toEqual({ invitationCode: 'INV-TW001' })
    // The header holds the bare token, with no scheme word such as Bearer in front.
    expect(joined.headers.authorization).toBe(token)

    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // Only one page may remain, so the joining screen is not left underneath the dashboard.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
  })

  test('an unknown code shows the service text; an empty one is refused on the device; no answer says so', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: JOIN })
    const screen = topScreen(page)
    const next = screen.getByRole('button', { name: '下一步' }).first()

    await next.click()
    await expect(toast(page, '请输入邀请注册码')).toBeVisible()
    // The empty field is caught on the device, so the service has not been asked yet.
    expect(await standin.requests(LOOKUP)).toHaveLength(0)

    await screen.getByPlaceholder('手动输入邀请公司码').fill('NOPE')
    await next.click()
    await expect(toast(page, '邀请注册码无效')).toBeVisible()
    await expect(modal(page)).toHaveCount(0)

    // The fault covers a single lookup, the one sent by the next tap. An answer of 502 carries no
    // service text, so the screen shows its own general message.
    await standin.fault({ path: LOOKUP, status: 502, times: 1 })
    await next.click()
    await expect(toast(page, '接口异常')).toBeVisible()
    await expect(next).toBeEnabled()
    // Two lookups in all: "NOPE" and the one that failed. The empty attempt adds none.
    expect(await standin.requests(LOOKUP)).toHaveLength(2)
  })

  test('the name check: empty is refused, a name is checked with the busy mark ending', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const token = await signIn(page.request, baseURL!)
    await launch({ storage: { token }, hash: JOIN })
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '创建新公司' }).click()
    await expect(screen.getByText('新注册公司')).toBeVisible()
    // Without `first()` the label has to match a single button now that the second tab is open,
    // otherwise the click would throw.
    const next = screen.getByRole('button', { name: '下一步' })
    await next.click()
    await expect(toast(page, '请输入新公司名称')).toBeVisible()

    await screen.getByPlaceholder('请输入新公司名称').fill(COMPANY)
    await next.click()
    await expect(modal(page)).toContainText('该企业名称已被使用')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The busy mark has to end even though the name was refused, or the user could not try another
    // one.
    await expect(next).not.toHaveClass(/van-button--loading/)
    const checks = await standin.requests('/api/app/auth/companyNameCheck')
    // A single entry again shows that the empty name was never sent.
    expect(checks.map((r) => r.body)).toEqual([{ companyName: COMPANY }])
  })

  test('the scan icon without the camera permission asks for it and scans nothing', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    // Must be registered before `launch`, because init scripts run ahead of the page's own
    // scripts. Only the camera question gets a made-up answer; others go to the real `query`,
    // which is bound to its owner since the browser rejects the call without it.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)
    })
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: JOIN })
    await topScreen(page).getByRole('button', { name: '扫码' }).click()
    await expect(modal(page)).toContainText('需要相机权限')
    await modal(page).getByRole('button', { name: '设置' }).click()
    // Choosing the settings button must not open the scanner either, and the code field below
    // stays empty.
    await expect(page.locator('.tarvo-scanner')).toHaveCount(0)
    await expect(topScreen(page).getByPlaceholder('手动输入邀请公司码')).toHaveValue('')
  })

  test('a scan of the invitation QR text fills the code; without a camera it is typed', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: JOIN })
    await topScreen(page).getByRole('button', { name: '扫码' }).click()
    const scanner = page.locator('.tarvo-scanner')
    await expect(scanner).toBeVisible()
    // Relies on a test browser that has no camera; the scanner then offers a text field in place
    // of the picture.
    await expect(scanner).toContainText('未检测到可用的相机，请手动输入')
    // This is the whole text of an invitation QR code, not the bare code. The screen has to take
    // `invitationCode` out of it, so the field ends up with INV-TW001 and not with the JSON.
    await scanner.getByPlaceholder('请输入二维码或条码内容').fill('{"code":0,"invitationCode":"INV-TW001"}')
    await scanner.getByRole('button', { name: '确定' }).click()
    await expect(scanner).toHaveCount(0)
    await expect(topScreen(page).getByPlaceholder('手动输入邀请公司码')).toHaveValue('INV-TW001')

    // cancelling a scan changes nothing
    await topScreen(page).getByRole('button', { name: '扫码' }).click()
    await page.locator('.tarvo-scanner').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.tarvo-scanner')).toHaveCount(0)
    // The value from the first scan is still there, so a cancelled scan neither clears nor
    // replaces it.
    await expect(topScreen(page).getByPlaceholder('手动输入邀请公司码')).toHaveValue('INV-TW001')
  })
})

test.describe('scanner', () => {
  test('after 10 s without a result the scanner says so', async ({ page, launch, baseURL, standin: _fresh }) => {
    const token = await signIn(page.request, baseURL!)
    // Installed before `launch`, so that timers set by the page use the fake clock and ten seconds
    // pass without real waiting.
    await page.clock.install()
    await launch({ storage: { token }, hash: JOIN })
    await topScreen(page).getByRole('button', { name: '扫码' }).click()
    const scanner = page.locator('.tarvo-scanner')
    await expect(scanner).toBeVisible()
    // At 9000 ms the hint must still be absent. Another 1500 ms brings the clock to 10500, just
    // past the ten-second mark, and the hint appears.
    await page.clock.runFor(9000)
    await expect(scanner).not.toContainText('未识别到二维码或条码？')
    await page.clock.runFor(1500)
    await expect(scanner).toContainText('未识别到二维码或条码？')
    await expect(scanner.getByRole('button', { name: '相册' })).toBeVisible()
  })

  test('a picture from the album is decoded; one without a code shows the failure text', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: JOIN })
    await topScreen(page).getByRole('button', { name: '扫码' }).click()
    const scanner = page.locator('.tarvo-scanner')
    // Draws a plain white square in the browser, which saves keeping an image file. The data URL
    // has the form "data:image/png;base64,…", so the part after the comma is the base64 content
    // that `Buffer.from` turns back into bytes.
    const blank = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = 120
      c.height = 120
      const g = c.getContext('2d')!
      g.fillStyle = '#ffffff'
      g.fillRect(0, 0, 120, 120)
      return c.toDataURL('image/png').split(',')[1]
    })
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    let chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank, 'base64') })
    await expect(toast(page, '未识别到二维码或条码，请重试')).toBeVisible()
    // A picture without a code leaves the scanner open, which lets the second picture be chosen in
    // the same session.
    await expect(scanner).toBeVisible()

    // Holds the same JSON as the typed scan above, so decoding the picture must end in the same
    // field value.
    const qr = await QRCode.toBuffer(JSON.stringify({ code: 0, invitationCode: 'INV-TW001' }), {
      errorCorrectionLevel: 'Q',
      width: 300,
    })
    // Each wait resolves once, so the second picture needs a new one.
    chooser = page.waitForEvent('filechooser')
    await scanner.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr })
    await expect(scanner).toHaveCount(0)
    await expect(topScreen(page).getByPlaceholder('手动输入邀请公司码')).toHaveValue('INV-TW001')
  })
})

test.describe('older company screen', () => {
  test('both posts go without a token; a found code asks "您即将加入", a created company is told', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const token = await signIn(page.request, baseURL!)
    const warnings: string[] = []
    // Attached before `launch` to catch messages from the first load on. Messages of all kinds are
    // collected, not just warnings.
    page.on('console', (m) => warnings.push(m.text()))
    await launch({ storage: { token }, hash: TODO })
    const screen = topScreen(page)
    await expect(screen.getByText('公司邀请注册码：')).toBeVisible()
    await screen.getByPlaceholder('手动输入邀请公司码').fill('TW001')
    await screen.getByRole('button', { name: '下一步' }).first().click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(modal(page)).toContainText(`您即将加入${COMPANY}`)
    await modal(page).getByRole('button', { name: '确定' }).click()
    // the route the older flow names is not in the table: the screen stays
    await expect(topScreen(page)).toHaveAttribute('data-route', TODO)

    await screen.getByRole('tab', { name: '创建新公司' }).click()
    const create = screen.getByRole('button', { name: '下一步' })
    await create.click()
    await expect(toast(page, '请输入新公司名称')).toBeVisible()
    await screen.getByPlaceholder('请输入新公司名称').fill(COMPANY)
    await create.click()
    await expect(toast(page, '该企业名称已被使用')).toBeVisible()
    // Contains a space and the characters &, = and ?, which would split or cut a query string if
    // left unencoded. The body below must hold the name unchanged.
    await screen.getByPlaceholder('请输入新公司名称').fill('温州 A&B=商行?')
    await create.click()
    await expect(toast(page, '公司创建成功')).toBeVisible()
    // After a success the button stays blocked, so the same company cannot be created by a second
    // tap.
    await expect(create).toBeDisabled()
    await expect(topScreen(page)).toHaveAttribute('data-route', TODO)

    // Grouped by address, not by time: the lookup comes first, then both creations in the order
    // they were sent. The attempt with an empty name is missing because it never left the device.
    const posts = [...(await standin.requests(LOOKUP)), ...(await standin.requests(NEW_COMPANY))]
    expect(posts.map((r) => r.body)).toEqual([
      { company_code: 'TW001' },
      { company_name: COMPANY },
      { company_name: '温州 A&B=商行?' },
    ])
    // no header of ours at all: no token, no version
    for (const r of posts) {
      const names = Object.keys(r.headers).map((h) => h.toLowerCase())
      for (const ours of ['authorization', 'versioncode', 'versionname']) expect(names).not.toContain(ours)
    }
    // nothing of the query the screen tried to open reaches the log
    expect(warnings.join('\n')).not.toContain('company_name')
  })
})

test.describe('older company choice, invitation and list', () => {
  test('"CODE" sends the code and no password, from a device of kind 1', async ({ page, launch, standin, baseURL }) => {
    await launch({
      storage: { token: await signIn(page.request, baseURL!) },
      hash: `${SELECT}?login_type=CODE&code=4321&phone=13800000001&getui_cid=cid-9`,
    })
    await expect(topScreen(page)).toHaveAttribute('data-route', SELECT)
    // The screen signs in by itself on opening, with no tap to wait for, so the log is polled.
    await expect.poll(async () => (await choiceLogins(standin)).length).toBe(1)
    const [byCode] = await choiceLogins(standin)
    // An exact comparison, so a `password` key would fail it. The code stays a string, while
    // `equipmentType` and `companyId` are added by the screen; 0 stands for no company chosen yet.
    expect(byCode.body).toEqual({
      code: '4321',
      phone: '13800000001',
      getui_cid: 'cid-9',
      login_type: 'CODE',
      equipmentType: 1,
      companyId: 0,
    })
  })

  test('"PASSWORD" sends only the transformed password, and the query never reaches the log', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await launch({
      storage: { token: await signIn(page.request, baseURL!) },
      hash: `${SELECT}?login_type=PASSWORD&password=Secret%26Pw1&phone=13800000001`,
    })
    await expect.poll(async () => (await choiceLogins(standin)).length).toBe(1)
    const [byPassword] = await choiceLogins(standin)
    // The address holds Secret%26Pw1, which decodes to Secret&Pw1. Transforming the encoded text,
    // or cutting it at the &, would give a different value than the one expected here.
    expect(byPassword.body).toMatchObject({
      password: transformPassword('Secret&Pw1'),
      login_type: 'PASSWORD',
      companyId: 0,
    })
    expect(byPassword.body).not.toHaveProperty('code')
    // Gives late messages time to arrive before the log is searched for the password.
    await settled(page)
    expect(lines.join('\n')).not.toContain('Secret')
  })

  test('a tap on a company signs in with its id, then the dashboard opens a second later; nothing is stored', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    const token = await signIn(page.request, baseURL!)
    // the stand-in knows only today's sign-in fields; the older answer is played here
    const sent: Record<string, unknown>[] = []
    // Answers sign-ins from the page here and notes each body in `sent`. A `companyId` of 0 gets
    // the list of companies, any other id gets a token, just as the screen asks first and signs in
    // second.
    await page.route('**/api/app/auth/login', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>
      sent.push(body)
      const reply =
        body.companyId === 0
          ? {
              code: 200,
              msg: '',
              data: null,
              company: [
                { id: '624600821375451333', companyName: '星河 A&B 贸易' },
                { id: 8, companyName: '海曙百货' },
              ],
            }
          : { code: 200, msg: '登录成功', data: { token: 'older-token' } }
      await route.fulfill({ json: reply })
    })
    await launch({ storage: { token }, hash: `${SELECT}?login_type=CODE&code=4321&phone=13800000001` })
    const screen = topScreen(page)
    await expect(screen.locator('.van-cell__title')).toHaveText(['星河 A&B 贸易', '海曙百货'])
    const tapped = Date.now()
    await screen.locator('.van-cell', { hasText: '星河 A&B 贸易' }).click()
    // A second tap while the first is being handled. `force` skips the checks that would otherwise
    // wait for the row to be clickable, and the tap must not lead to another sign-in.
    await screen.locator('.van-cell', { hasText: '海曙百货' }).click({ force: true })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // The limit is a little under the full second to leave room for timer inaccuracy.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)
    await expect(toast(page, '登录成功')).toBeVisible()
    // Two sign-ins only: the opening one and the first tap. The long id must stay a string,
    // because 624600821375451333 is above 9007199254740991, the largest integer a JavaScript
    // number holds exactly, and would be rounded.
    expect(sent.map((b) => b.companyId)).toEqual([0, '624600821375451333'])
    // Storage still has the token from the test's own sign-in and not "older-token". Values are
    // stored as JSON, and a missing key would be read as null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(token)
  })

  test('another login type sends nothing', async ({ page, launch, standin, baseURL }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: `${SELECT}?login_type=SMS&code=1` })
    await expect(topScreen(page)).toHaveAttribute('data-route', SELECT)
    // Nothing visible marks the end of doing nothing, so the page is left to settle before the log
    // is read.
    await settled(page)
    expect(await choiceLogins(standin)).toHaveLength(0)
    await expect(topScreen(page).locator('.van-cell')).toHaveCount(0)
  })

  test('the invitation screen without the older sign-in record says "您尚未登录" and draws no code', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: QRCODE })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', QRCODE)
    await expect(toast(page, '您尚未登录')).toBeVisible()
    // `toBeHidden` also passes when there is no canvas at all, so either way of showing no code is
    // accepted.
    await expect(screen.locator('canvas')).toBeHidden()
    await expect(screen.getByText('邀请码')).toBeVisible()
    await expect(screen.getByText('公司名称')).toBeVisible()
    await expect(screen.getByText('邀请人')).toBeVisible()
    expect(await standin.requests('/api/app/tenant/getInvitationCode')).toHaveLength(0)

    // Saving works even though no code was drawn. As with the file chooser, the wait has to begin
    // before the click.
    const download = page.waitForEvent('download')
    await screen.getByRole('button', { name: '保存到相册' }).click()
    // One to four digits followed by "a.jpg", for example 57a.jpg; the number varies, so only the
    // shape is checked.
    expect((await download).suggestedFilename()).toMatch(/^\d{1,4}a\.jpg$/)
    await expect(toast(page, '保存图片成功')).toBeVisible()
  })

  test('the company list shows its picture and no companies', async ({ page, launch, baseURL, standin: _fresh }) => {
    await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: LIST })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', LIST)
    // Seeing the picture first shows that the screen has rendered, which gives the zero count
    // below its meaning.
    await expect(screen.locator('.company-list__picture')).toBeVisible()
    await expect(screen.locator('.van-cell')).toHaveCount(0)
  })
})
