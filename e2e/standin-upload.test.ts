// A picture goes through the real form upload to the stand-in's object store, which checks the
// signed policy, and is then recorded with the service.
import type { APIRequestContext } from '@playwright/test'
import { expect, test, topScreen } from './fixtures'
import { session } from './session'

const AVATAR = '/pages/my/userSetting/changeAvatar/changeAvatar'

/** The token and the ids the object store's keys are made of. */
async function signedIn(request: APIRequestContext, baseURL: string) {
  const { token, info } = await session(request, baseURL)
  return {
    token,
    tenantId: info.tenant.id as string,
    tenantAccountId: info.tenantAccountId as string,
    userInfo: info.userInfo,
  }
}

test('a picture uploads through the signed form and is recorded with addOssFileLog', async ({
  page,
  launch,
  standin,
  request,
  baseURL,
}) => {
  const s = await signedIn(request, baseURL!)
  // The storage stands in for a finished sign-in. The two ids matter later: the object key is
  // expected to contain them.
  await launch({
    storage: {
      token: s.token,
      userInfo: s.userInfo,
      tarvo_tenantId: s.tenantId,
      tarvo_tenantAccountId: s.tenantAccountId,
    },
    hash: AVATAR,
  })
  await expect(topScreen(page)).toHaveAttribute('data-route', AVATAR)

  // A real PNG drawn by the browser itself.
  const dataUrl = await page.evaluate(() => {
    // A 320-pixel blue square with a white 160-pixel square in the middle (80 + 160 + 80 = 320).
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 320
    const g = c.getContext('2d')!
    g.fillStyle = '#1677ff'
    g.fillRect(0, 0, 320, 320)
    g.fillStyle = '#ffffff'
    g.fillRect(80, 80, 160, 160)
    return c.toDataURL('image/png')
  })
  // A data URL has a header before its first comma and the base64 content after it.
  const png = Buffer.from(dataUrl.split(',')[1], 'base64')

  // The wait comes before the tap, because the chooser event is missed if nobody is listening when
  // it fires.
  const chooser = page.waitForEvent('filechooser')
  await topScreen(page).getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png })
  await expect(topScreen(page).locator('.avatar__image')).toBeVisible()

  // Both waits are set up before the tap, which starts the upload and then the record. The method
  // check passes over requests to the same path that are not the form itself.
  const stored = page.waitForResponse(
    (r) => /\/oss-upload\/?$/.test(new URL(r.url()).pathname) && r.request().method() === 'POST',
  )
  const logged = page.waitForResponse((r) => r.url().endsWith('/api/app/oss/addOssFileLog'))
  await topScreen(page).getByRole('button', { name: '使用图片' }).click()
  const storedReply = await stored
  // The second argument is the failure message, so a refused upload shows the store's own
  // explanation.
  expect(storedReply.status(), await storedReply.text()).toBe(200)
  const record = await (await logged).json()
  expect(record.code).toBe(200)

  const [form] = (await standin.requests(/^\/oss-upload\/?$/)).filter((r) => r.method === 'POST')
  const fields = form.body as Record<string, unknown>
  const prefix = `jxc/file/${s.tenantId}/${s.tenantAccountId}/`
  expect(String(fields.key).startsWith(prefix)).toBe(true)
  expect(fields).toMatchObject({ success_action_status: '200', OSSAccessKeyId: process.env.VITE_OSS_ACCESS_KEY_ID })
  // Any image type will do, so the page is free to send the picture in another format than the
  // chosen PNG.
  expect(fields.file).toMatchObject({ contentType: expect.stringMatching(/^image\//) })
  const policy = JSON.parse(Buffer.from(String(fields.policy), 'base64').toString('utf8'))
  // The policy must stay valid for more than 80,000 hours from now, about nine years; 3600_000 is
  // one hour in milliseconds.
  expect(Date.parse(policy.expiration)).toBeGreaterThan(Date.now() + 80_000 * 3600_000)

  const [log] = await standin.requests('/api/app/oss/addOssFileLog')
  // toEqual allows name and url and no further field with a value. The url is a path without a
  // host, made from the key the form used.
  expect(log.body).toEqual({ name: expect.any(String), url: `/oss-upload/${fields.key}` })
  expect(record.data).toMatchObject({ url: `/oss-upload/${fields.key}`, fileId: expect.stringMatching(/^\d+$/) })

  // The stored picture is served back from its address.
  const back = await request.get(`${baseURL}/oss-upload/${fields.key}`)
  expect(back.status()).toBe(200)
  // The picture is set as the user's head image in a request of its own, which may still be under
  // way here, hence the polling.
  await expect.poll(async () => (await standin.requests(/updateHeadImage/)).length).toBe(1)
})

// Taking the stand-in fixture resets it, so faults left by other tests of the worker are gone.
test('the object store refuses a form signed with another secret', async ({ request, baseURL, standin: _fresh }) => {
  const s = await signedIn(request, baseURL!)
  // Everything but the signature is meant to pass: the expiry lies far ahead, the one-byte file
  // fits the length range, and the key uses the account's own ids. The refusal can then be put
  // down to the signature.
  const policy = Buffer.from(
    JSON.stringify({ expiration: '2099-01-01T00:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] }),
  ).toString('base64')
  const res = await request.post(`${baseURL}/oss-upload`, {
    multipart: {
      key: `jxc/file/${s.tenantId}/${s.tenantAccountId}/forged.png`,
      policy,
      OSSAccessKeyId: process.env.VITE_OSS_ACCESS_KEY_ID ?? '',
      signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      success_action_status: '200',
      file: { name: 'forged.png', mimeType: 'image/png', buffer: Buffer.from('x') },
    },
  })
  expect(res.status()).toBe(403)
  // The status alone could come from another check, so the error code is looked for as well.
  expect(await res.text()).toContain('SignatureDoesNotMatch')
})
