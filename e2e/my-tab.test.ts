/*
 * Browser tests for the "我的" tab and the screens opened from it: guide, privacy, agreement,
 * contact and version. Each test launches the app with SESSION seeded into local storage at a
 * given hash route, then works on whatever screen topScreen finds and recognises it by its
 * data-route. Sign-out and tabbar behaviour is judged twice, by what the screen shows and by what
 * `stored` reads back from local storage. Those reads happen once without retrying, so they come
 * after assertions that wait for the screen, or are wrapped in a poll.
 */
import { expect, modal, settled, test, toast, topScreen } from './fixtures'

const MY = '/pages/my/my'
const MENU = [{ id: 'g1', name: '采购', children: [] }]
const USER = { id: 'u1', userName: '王建国', mobilePhone: '13800000001', headIcon: '' }
/**
 * Shared by every test here, so a changed value moves several expectations at once. It has no
 * "tabbarIndex" key: the first test depends on that absence, and the tabbar tests add the key on
 * top of a spread copy.
 */
const SESSION = {
  token: 'tok-e2e',
  userInfo: USER,
  menuList: MENU,
  tarvo_tenant: { id: 't1', name: '杭州塔沃商贸有限公司' },
  tarvo_tenantId: 't1',
  tarvo_tenantAccountId: 'a1',
  tarvo_tenantAccountList: [{ id: 'a1', name: '2025年度账套' }],
  tarvo_tenantAccountConfig: { numDecimal: 2, amountDecimal: 2 },
  tarvo_appConfig: { appName: 'Tarvo进销存' },
  tarvo_sysConfig: { sysName: 'Tarvo进销存' },
}

/**
 * The callback runs in the browser and cannot see variables of the test process, so the key is
 * handed over as an argument.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    // An absent key gives undefined, while a key holding JSON null gives null. The sign-out test
    // needs this difference, because toBeNull fails for a key that was removed.
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

test.describe('the "我的" tab', () => {
  test('shows the company, the person and the rows; the "电脑端" row has no arrow', async ({ page, launch }) => {
    await launch({ storage: SESSION, hash: MY })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', MY)
    await expect(screen.locator('.my__company')).toHaveText('杭州塔沃商贸有限公司')
    await expect(screen.locator('.my__name')).toHaveText('王建国')
    // Two forms pass: a path containing head0, or the picture inlined as an SVG data URI.
    await expect(screen.locator('.my__avatar')).toHaveAttribute('src', /head0|^data:image\/svg/)
    const rows = screen.locator('.my__row')
    // Given an array, toHaveText checks the number and order of the rows as well as their texts,
    // so a sixth row would fail here. The arrow counts below build on it: five rows less the first
    // leaves four.
    await expect(rows.locator('.van-cell__title')).toHaveText([
      '电脑端',
      '使用教程',
      '隐私政策',
      '服务协议',
      '联系我们',
    ])
    await expect(rows.first().locator('.van-cell__value')).toHaveText('浏览器访问 jxc.example.com')
    await expect(rows.first().locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(rows.locator('.van-cell__right-icon')).toHaveCount(4)
    await expect(screen.locator('.my__logout')).toHaveText('退出登录')
    // Nothing stored under "tabbarIndex": nothing is written and no prompt shows.
    expect(await stored(page, 'tabbarIndex')).toBeUndefined()
    await expect(modal(page)).toHaveCount(0)

    await screen.locator('.my__setting').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/userSetting/userSetting')
  })

  test('cancelling the sign-out keeps the session and the screen', async ({ page, launch }) => {
    await launch({ storage: SESSION, hash: MY })
    await topScreen(page).locator('.my__logout').click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗？')
    await expect(modal(page).locator('.van-dialog__header')).toHaveCount(0)
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', MY)
    // The dialog is gone and the route confirmed by now, so these single reads see the state after
    // the cancel, not before it.
    expect(await stored(page, 'token')).toBe('tok-e2e')
    expect(await stored(page, 'userInfo')).toEqual(USER)
    expect(await stored(page, 'tarvo_tenant')).toEqual(SESSION.tarvo_tenant)
  })

  test('confirming the sign-out clears the session, keeps the menu and leaves only the sign-in screen', async ({
    page,
    launch,
  }) => {
    await launch({ storage: SESSION, hash: MY })
    await topScreen(page).locator('.my__logout').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    // One page in the DOM means the tab was replaced and not merely covered by the sign-in screen.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
    // Signing out overwrites keys and does not remove them: the token becomes JSON null and the
    // user an empty object.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toEqual({})
    for (const key of [
      'tenant',
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
    ]) {
      // The second argument labels the assertion, so a failure inside the loop names the key that
      // kept its value.
      expect(await stored(page, `tarvo_${key}`), key).toBeNull()
    }
    expect(await stored(page, 'tarvo_tenantId')).toBe('t1')
    expect(await stored(page, 'menuList')).toEqual(MENU)
  })

  // Both 1 and 2 bring up the prompt and 0 stays silent, yet all three end as 3 in storage.
  for (const [value, prompt] of [
    [1, true],
    [2, true],
    [0, false],
  ] as const) {
    test(`a stored "tabbarIndex" ${value} becomes 3${prompt ? ' and asks to join a company' : ''}`, async ({
      page,
      launch,
    }) => {
      await launch({ storage: { ...SESSION, tabbarIndex: value }, hash: MY })
      await expect(topScreen(page)).toHaveAttribute('data-route', MY)
      // The screen can be showing before the new index is written, so the value is polled until it
      // arrives.
      await expect.poll(() => stored(page, 'tabbarIndex')).toBe(3)
      if (!prompt) {
        // A count of zero would pass at once, before a late prompt had time to open, so the page
        // must come to rest first.
        await settled(page)
        await expect(modal(page)).toHaveCount(0)
        return
      }
      await expect(modal(page).locator('.van-dialog__message')).toHaveText('当前还未加入公司')
      await modal(page).getByRole('button', { name: '去加入' }).click()
      await expect(modal(page)).toHaveCount(0)
    })
  }
})

test.describe('information screens', () => {
  test('each row opens its screen; the documents show their addresses', async ({ page, launch }) => {
    await launch({ storage: SESSION, hash: MY })
    for (const [title, route, src] of [
      ['使用教程', '/pages/my/guide/index', 'https://docs.example.com/guide/index.html'],
      ['隐私政策', '/pages/my/userSetting/privacy/index', 'https://docs.example.com/privacy/index.html'],
      ['服务协议', '/pages/my/userSetting/agreement/index', 'https://docs.example.com/agreement/index.html'],
    ] as const) {
      await topScreen(page).locator('.my__row', { hasText: title }).click()
      const screen = topScreen(page)
      await expect(screen).toHaveAttribute('data-route', route)
      await expect(screen.locator('.van-nav-bar__title')).toHaveText(title)
      await expect(screen.locator('iframe')).toHaveAttribute('src', src)
      await page.goBack()
      // Waiting for the tab to be back on top keeps the next round from looking for its row on the
      // screen that is closing.
      await expect(topScreen(page)).toHaveAttribute('data-route', MY)
    }
    await topScreen(page).locator('.my__row', { hasText: '联系我们' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/contact/index')
  })

  test('the contact screen shows its cards, previews and saves its QR pictures', async ({ page, launch }) => {
    await launch({ storage: SESSION, hash: '/pages/my/contact/index' })
    const screen = topScreen(page)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('联系我们')
    await expect(screen.getByText('随时为您提供优质服务')).toBeVisible()
    await expect(screen.locator('.contact__card--phone')).toContainText('联系电话')
    await expect(screen.locator('.contact__card--phone')).toContainText('点击直接拨打')
    await expect(screen.locator('.contact__phone')).toHaveText('400-000-0000')
    await expect(screen.locator('.contact__card--qr .contact__title')).toHaveText(['客服微信', '微信群'])
    await expect(screen.locator('.contact__card--qr .contact__hint')).toHaveText(['扫码添加专属客服', '加入用户交流群'])
    await expect(screen.getByText('服务时间：周一至周日 9:00-18:00')).toBeVisible()

    await screen.locator('[data-card="客服微信"] .contact__qrcode').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Listening starts before the click, because a download that began earlier than the listener
    // would be missed and the wait would time out.
    const download = page.waitForEvent('download')
    await screen.locator('[data-card="微信群"]').getByRole('button', { name: '保存到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.svg$/)
    await settled(page)
    await expect(toast(page)).toHaveCount(0)
    await expect(page.locator('.tarvo-loading')).toBeHidden()
  })

  test('a QR picture that cannot be downloaded says so', async ({ page, launch }) => {
    // Set up before launch, so that requests the page makes for this picture are answered with 404
    // from the start.
    await page.route(/qrcode_service.*\.svg/, (route) => route.fulfill({ status: 404, body: 'gone' }))
    await launch({ storage: SESSION, hash: '/pages/my/contact/index' })
    const card = topScreen(page).locator('[data-card="客服微信"]')
    await card.getByRole('button', { name: '保存到相册' }).click()
    await expect(toast(page, '下载图片失败')).toBeVisible()
    await expect(page.locator('.tarvo-loading')).toBeHidden()
    // After the failure the overlay is gone and the button works again, so the user can retry.
    await expect(card.getByRole('button', { name: '保存到相册' })).toBeEnabled()
  })

  test('the version screen shows the installed version and finds no update', async ({ page, launch, standin }) => {
    await launch({ storage: SESSION, hash: '/pages/my/versionUpdate/versionUpdate' })
    const screen = topScreen(page)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('版本更新')
    // toHaveText would normalise white space, so the raw text is compared to hold the leading and
    // trailing space too.
    expect(await screen.locator('.version-update__line').textContent()).toBe(' 当前版本 (1.3.1) ')
    // Counting from a baseline keeps the check valid if the app already asked for the version
    // while starting: with 1 request before the click, exactly 2 are expected after it.
    const before = (await standin.requests('/api/app/auth/getAppLatestVersion')).length
    await screen.getByRole('button', { name: '检查更新' }).click()
    await expect(toast(page, '暂无新版本')).toBeVisible()
    await expect.poll(async () => (await standin.requests('/api/app/auth/getAppLatestVersion')).length).toBe(before + 1)
    await expect(screen.getByRole('button', { name: '检查更新' })).toBeEnabled()
  })
})
