// The avatar only counts as saved with a stored file, and then shows on 我的 at once; the update check
// never acts on a reply that is no success.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, settled, test, toast, topScreen } from './fixtures'
import { briefStorage, session } from './session'

const AVATAR = '/pages/my/userSetting/changeAvatar/changeAvatar'

const signedIn = async (request: APIRequestContext, baseURL: string) => briefStorage(await session(request, baseURL))

/**
 * Picks a picture and presses the button that uploads it, leaving the outcome to the caller. The
 * picture is drawn in the page, 300 by 300 pixels, so no image file is needed; the part of the
 * data URL after the comma is its base64 content.
 */
async function chooseAndUse(page: Page) {
  const png = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 300
      c.getContext('2d')!.fillRect(0, 0, 300, 300)
      return c.toDataURL('image/png').split(',')[1]
    }),
    'base64',
  )
  // The wait for the file chooser is set up before the click that opens it, since the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  // The button is pressed only when the picture's area shows and the loading cover has gone.
  await expect(topScreen(page).locator('.avatar__area')).toBeVisible()
  await expect(page.locator('.tarvo-loading')).toHaveCount(0)
  await topScreen(page).getByRole('button', { name: '使用图片' }).click()
}

test('an upload recorded without a file is no success; a saved picture shows on 我的 at once', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  await launch({ storage: await signedIn(request, baseURL!), hash: AVATAR })
  await expect(topScreen(page)).toHaveAttribute('data-route', AVATAR)

  // Just the first record request is answered this way, with code 0 but no file in its data. The
  // second press further down meets the normal reply.
  await standin.fault({ path: '/app/oss/addOssFileLog', code: 0, data: {}, times: 1 })
  await chooseAndUse(page)
  await expect(toast(page, '头像上传失败，请重试')).toBeVisible()
  await expect(toast(page, '修改成功')).toHaveCount(0)
  await expect(topScreen(page).getByRole('button', { name: '使用图片' })).toBeEnabled()
  // Without a stored file the flow must stop before the profile is updated, so no update request
  // may have been sent.
  expect(await standin.requests('/api/app/user/updateHeadImage')).toHaveLength(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', AVATAR)

  // Pressed again without choosing a new picture: the failed attempt must leave the chosen one in
  // place.
  await topScreen(page).getByRole('button', { name: '使用图片' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // None had been sent before the second press, so the first recorded request belongs to it. Its
  // address is then compared with the picture on 我的, which ties what is shown to what was saved.
  const [saved] = await standin.requests('/api/app/user/updateHeadImage')
  const url = (saved.body as { headImageUrl: string }).headImageUrl
  // The screen leaves by itself after the message, hence a time limit of its own.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 4000 })
  await topScreen(page).getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  await expect(topScreen(page).locator('.my__avatar')).toHaveAttribute('src', url)
})

test('an expired session answering the avatar upload adds no message of the screen', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  await launch({ storage: await signedIn(request, baseURL!), hash: AVATAR })
  await standin.fault({ path: '/app/oss/getStsToken', code: 401, msg: '登录已过期' })
  await chooseAndUse(page)
  await expect(toast(page, '登录已过期')).toBeVisible()
  // the upload has ended (its button answers again) and the screen said nothing of its own
  await expect(page.locator(`[data-route="${AVATAR}"] .avatar__action`).nth(1)).toBeEnabled()
  // This reads the messages once, without retrying, so it has to follow the wait for the button.
  // That wait finds the avatar screen by its route, because the sign-in screen may already lie
  // above it.
  expect(await toast(page).allTextContents()).toEqual(['登录已过期'])
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  expect(await toast(page, '头像上传失败，请重试').count()).toBe(0)
})

test('a 401 answer to the update check carrying a package leaves sign-in usable', async ({ page, launch, standin }) => {
  // The refusal carries a complete forced update, so code that looked at the data without checking
  // the code would open the update popup.
  await standin.fault({
    path: '/app/auth/getAppLatestVersion',
    code: 401,
    msg: '登录已过期',
    data: { downloadUrl: 'https://updates.example.com/jxc-1.4.0.apk', versionName: '1.4.0', forceUpdate: true },
  })
  const reply = page.waitForResponse((r) => r.url().includes('/app/auth/getAppLatestVersion'))
  // The page's clock is replaced before the app starts, so that the app's timers can be run
  // forward below instead of waited for.
  await page.clock.install()
  await launch()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  await expect.poll(async () => (await standin.requests('/api/app/auth/getAppLatestVersion')).length).toBeGreaterThan(0)
  await reply
  await settled(page)
  // past the 500 ms after which a 401 opens the sign-in screen
  await page.clock.runFor(700)
  await expect(page.locator('.updatePopupView, .updateMaskLayer')).toHaveCount(0)
  // Exactly one sign-in screen: the 401 must not stack a second one on the screen already open.
  await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(1)
  const screen = topScreen(page)
  // A full sign-in shows that the fields and buttons still respond, which the absence of a popup
  // alone would not prove.
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.single.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await screen.getByRole('button', { name: '登录' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
})
