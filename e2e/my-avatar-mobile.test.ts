import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_SMS_CODE, DEMO_USERS } from '../standin/demo'
import { cropSource, layoutPicture } from '../src/pages/my/userSetting/changeAvatar/crop'
import { expect, modal, settled, test, toast, topScreen } from './fixtures'
import { briefStorage, session } from './session'

// Every test asks for `standin`, which resets its data: the mobile-number test changes the demo user.
const AVATAR = '/pages/my/userSetting/changeAvatar/changeAvatar'
const MOBILE = '/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber'

/** The storage of a signed-in session of the single-company demo user: the user and the company only. */
async function signedIn(request: APIRequestContext, baseURL: string) {
  return briefStorage(await session(request, baseURL))
}

/** A PNG of the given size: four coloured quarters, so a cut-out can be told apart. */
async function picture(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists, and its result must be serialisable,
  // so the PNG crosses over as base64 text and becomes a Buffer on this side.
  const data = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      const colours = ['#ff0000', '#00ff00', '#0000ff', '#ffff00']
      colours.forEach((colour, i) => {
        g.fillStyle = colour
        // `i % 2` picks the column and `Math.floor(i / 2)` the row. For 375 x 500 the last colour,
        // i = 3, starts at (187.5, 250).
        g.fillRect((i % 2) * (w / 2), Math.floor(i / 2) * (h / 2), w / 2, h / 2)
      })
      return c.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(data, 'base64')
}

async function choosePicture(page: Page, width: number, height: number): Promise<void> {
  const buffer = await picture(page, width, height)
  // The wait starts before the click and is awaited after it; the chooser event could otherwise
  // fire while nobody is listening.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer })
  await expect(topScreen(page).locator('.avatar__area')).toBeVisible()
  // "图片加载中..." has gone, so the box can be touched
  await expect(page.locator('.tarvo-loading')).toHaveCount(0)
}

/**
 * Reads the inline styles the screen writes on the box, not computed ones, so the numbers compare
 * directly with the layout's. An inset that is not set inline gives NaN.
 */
async function insets(box: Locator) {
  return box.evaluate((el: HTMLElement) => ({
    cutL: parseFloat(el.style.left),
    cutT: parseFloat(el.style.top),
    cutR: parseFloat(el.style.right),
    cutB: parseFloat(el.style.bottom),
  }))
}

/** Presses the centre of `handle` and moves the mouse by (dx, dy) in a few steps. */
async function drag(page: Page, handle: Locator, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the handle must be on screen
  // before this is called.
  const b = (await handle.boundingBox())!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

test.describe('avatar screen', () => {
  // `_fresh` is not used in the body; naming `standin` among the parameters is how the test asks
  // Playwright to set that fixture up.
  test('a chosen picture is placed by the crop geometry; handles stop at the borders; corners other than bottom-right do nothing', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    await launch({ storage: await signedIn(page.request, baseURL!), hash: AVATAR })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', AVATAR)
    await expect(screen.locator('.avatar__area')).toBeHidden()

    await choosePicture(page, 375, 500)
    const area = screen.locator('.avatar__area')
    await expect(area).toBeVisible()
    const room = await screen.locator('.avatar').evaluate((el) => ({ w: el.clientWidth, h: el.clientHeight }))
    // The layout depends on the room the browser really gives, so it is computed from the measured
    // size. The height passed in is 50 less than the measured one; the upload test subtracts the
    // same amount, and the two must stay equal.
    const expected = layoutPicture(room.w, room.h - 50, 375, 500)
    const box = screen.locator('[data-test="crop-box"]')
    expect(await insets(box)).toEqual({
      cutL: expected.cutL,
      cutT: expected.cutT,
      cutR: expected.cutR,
      cutB: expected.cutB,
    })
    const shown = await screen.locator('.avatar__picture').evaluate((el: HTMLElement) => [el.style.width, el.style.top])
    expect(shown).toEqual([`${expected.cropperW}px`, `${expected.cropperT}px`])

    await drag(page, box.locator('.avatar__handle--point.avatar__handle--leftTop'), 40, 40)
    expect(await insets(box)).toEqual({
      cutL: expected.cutL,
      cutT: expected.cutT,
      cutR: expected.cutR,
      cutB: expected.cutB,
    })

    // The pull is far longer than the box is wide, so the right edge stops at the left one. With
    // an image 300 wide and cutL 40, cutR ends at 260 and the remaining width is 300 - 40 - 260 =
    // 0.
    await drag(page, box.locator('.avatar__handle--line.avatar__handle--right'), -1000, 0)
    const squeezed = await insets(box)
    expect(squeezed.cutR).toBe(expected.imageW - expected.cutL)
    expect(squeezed.cutL).toBe(expected.cutL)

    // an empty box cuts nothing: the person is told and nothing is uploaded
    await screen.getByRole('button', { name: '使用图片' }).click()
    await expect(toast(page, '请调整裁剪框')).toBeVisible()
    await expect(screen.getByRole('button', { name: '使用图片' })).toBeEnabled()
  })

  test('"使用图片" uploads the part inside the box, records it and goes back after saying so', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    await launch({ storage: await signedIn(page.request, baseURL!), hash: AVATAR })
    const screen = topScreen(page)
    await choosePicture(page, 750, 1000)
    const box = screen.locator('[data-test="crop-box"]')
    await expect(screen.locator('.avatar__area')).toBeVisible()

    // move the box against the top: it goes no further up, sideways it follows
    const start = await insets(box)
    // `xpath=..` steps from the guide line to its parent, and the press lands on the centre of
    // that parent, away from the edge handles.
    await drag(page, box.locator('.avatar__guide--h').locator('xpath=..'), -20, -2000)
    const moved = await insets(box)
    expect(moved.cutT).toBe(0)
    // Moving keeps the height, so whatever the top inset loses the bottom one gains: 30 and 50
    // become 0 and 80.
    expect(moved.cutB).toBe(start.cutT + start.cutB)
    // Zero digits allows a difference below half a pixel, which absorbs fractional mouse
    // positions.
    expect(moved.cutL).toBeCloseTo(start.cutL - 20, 0)

    const room = await screen.locator('.avatar').evaluate((el) => ({ w: el.clientWidth, h: el.clientHeight }))
    const layout = layoutPicture(room.w, room.h - 50, 750, 1000)
    // Pixel ratio and screen width exist only in the browser, so they are fetched for
    // `cropSource`, which runs here in the test process.
    const ratio = await page.evaluate(() => window.devicePixelRatio)
    const screenWidth = await page.evaluate(() => window.screen.width)
    const cut = cropSource(moved, layout.imageW, layout.imageH, 750, 1000, screenWidth * ratio)!

    // Taken before the click, so the span checked at the end covers the upload as well as the wait
    // after the message.
    const started = Date.now()
    await screen.getByRole('button', { name: '使用图片' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(screen.getByRole('button', { name: '使用图片' })).toBeDisabled()
    const [record] = await standin.requests('/api/app/user/updateHeadImage')
    const url = (record.body as { headImageUrl: string }).headImageUrl
    expect(url).toMatch(/^\/oss-upload\/jxc\/file\/.+\.jpg$/)
    expect(record.headers.authorization).toBeTruthy()

    // Loading the picture inside the page resolves the relative address against the app's own.
    // `decode` rejects if the upload is not a readable image, which fails the test.
    const size = await page.evaluate(async (address) => {
      const img = new Image()
      img.src = address
      await img.decode()
      return { width: img.naturalWidth, height: img.naturalHeight }
    }, url)
    expect(size).toEqual(cut.output)

    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
  })

  test('without a picture the upload refuses the path and sends nothing', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    await launch({ storage: await signedIn(page.request, baseURL!), hash: AVATAR })
    await topScreen(page).getByRole('button', { name: '使用图片' }).click()
    const dialog = modal(page)
    await expect(dialog).toContainText('图片错误')
    await expect(dialog).toContainText('请重试')
    await expect(page.locator('.tarvo-loading')).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    // No token was asked for, so the refusal comes before the first step of an upload.
    expect(await standin.requests('/api/app/oss/getStsToken')).toHaveLength(0)
    await expect(topScreen(page).getByRole('button', { name: '使用图片' })).toBeEnabled()
  })
})

test.describe('mobile-number screen', () => {
  test('the code button tests the number; "保存" tests number and code before sending', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    await launch({ storage: await signedIn(page.request, baseURL!), hash: MOBILE })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', MOBILE)
    await expect(screen.locator('.van-cell', { hasText: '旧手机号' })).toContainText(DEMO_USERS.single.mobile)
    const save = screen.locator('.tarvo-page__bar-button')
    await expect(save).toHaveText('保存')

    await save.click()
    await expect(toast(page, '请输入新手机号')).toBeVisible()
    await screen.getByPlaceholder('请输入新手机号').fill('12345')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请先输入正确的手机号码')).toBeVisible()
    await expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled()
    // "12345" stopped the code button, yet here "保存" gets past the number and complains about the
    // missing code.
    await save.click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    // Both counts are zero from the start and would pass at once, so the page is left to settle
    // before they are read.
    await settled(page)
    expect(await standin.requests('/api/app/auth/getPhoneCode')).toHaveLength(0)
    expect(await standin.requests('/api/app/user/updatePhone')).toHaveLength(0)
  })

  test('a changed number opens the sign-in screen on top of this one 2000 ms after saying so', async ({
    page,
    launch,
    standin,
    baseURL,
  }) => {
    const storage = await signedIn(page.request, baseURL!)
    await launch({ storage, hash: MOBILE })
    const screen = topScreen(page)
    await screen.getByPlaceholder('请输入新手机号').fill('13900000099')
    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码发送成功请注意查收')).toBeVisible()
    await expect(screen.locator('.get-code')).toHaveText(/秒后重新获取/)
    const [asked] = await standin.requests('/api/app/auth/getPhoneCode')
    expect(asked.body).toEqual({ type: 'EDIT_TEL_PHONE', tel_phone: '13900000099' })

    // a refused code changes nothing and "保存" answers again
    await screen.getByPlaceholder('请输入验证码').fill('000000')
    await screen.locator('.tarvo-page__bar-button').click()
    // Waiting for the record proves the refused save reached the service; checking the route
    // earlier would prove nothing.
    await expect.poll(async () => (await standin.requests('/api/app/user/updatePhone')).length).toBe(1)
    await settled(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', MOBILE)

    await screen.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await screen.locator('.tarvo-page__bar-button').click()
    // The second click comes straight after the first. Together with the refused save, two
    // requests in total show that it sent nothing.
    await screen.locator('.tarvo-page__bar-button').click()
    await expect(toast(page, '手机号修改成功,请重新登录')).toBeVisible()
    const shownAt = Date.now()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login', { timeout: 4000 })
    // The clock starts when the test notices the message, somewhat after it appears, so the bound
    // is 1500 and not the full 2000.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500)
    const saves = await standin.requests('/api/app/user/updatePhone')
    expect(saves).toHaveLength(2)
    expect(saves[1].body).toMatchObject({ new_tel_phone: '13900000099', code: DEMO_SMS_CODE })
    // on top of this screen, not instead of it
    await expect(page.locator(`[data-route="${MOBILE}"]`)).toHaveCount(1)
    await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(1)
    // Stored values are JSON text, and a missing key reads as null. The old token is still there:
    // opening the sign-in screen here does not end the session.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(storage.token)
  })
})
