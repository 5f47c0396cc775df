/*
 * Checks three message screens whose rows are fixed, and shows that touching them changes nothing.
 * The table of routes, titles and rows generates one test per screen, comparing texts in order and
 * then the markup and request count around a tap on the bar button. Two further tests tap rows and
 * use the console warnings, the route and the number of stacked screens to show that no other
 * screen opened.
 */
import { expect, settled, test, topScreen } from './fixtures'
import { signIn } from './session'

// Every test asks for `standin`, which resets its data: the mobile-number test changes the demo user.

const SCREENS = [
  {
    route: '/pages/my/auditMessage/auditMessage',
    title: '审核消息',
    rows: [
      ['请假消息', '2'],
      ['报销消息', '222'],
    ],
  },
  {
    route: '/pages/my/generalNews/generalNews',
    title: '普通消息',
    rows: [
      ['工作发布', '22'],
      ['上报提醒', '222'],
      ['到货通知', '2'],
      ['工作发布', '22'],
      ['上报提醒', '222'],
      ['到货通知', '2'],
    ],
  },
  {
    route: '/pages/my/alarmMessage/alarmMessage',
    title: '报警消息',
    rows: [
      ['工作完成', '222'],
      ['库存预警', '2'],
      ['工作完成', '222'],
      ['库存预警', '2'],
    ],
  },
]

test.describe('message screens', () => {
  for (const s of SCREENS) {
    // The title becomes part of the test name, and Playwright refuses duplicate names within a
    // file, so titles in the table must differ.
    test(`"${s.title}" shows its fixed rows in order, and "全部已读   " changes nothing`, async ({
      page,
      launch,
      standin,
      baseURL,
    }) => {
      await launch({ storage: { token: await signIn(page.request, baseURL!) }, hash: s.route })
      const screen = topScreen(page)
      await expect(screen).toHaveAttribute('data-route', s.route)
      await expect(screen.locator('.van-nav-bar__title')).toHaveText(s.title)
      const rows = screen.locator('.message-rows__row')
      await expect(rows).toHaveCount(s.rows.length)
      // Given an array, `toHaveText` matches element by element, so this checks order and repeats
      // as well as the words.
      await expect(screen.locator('.message-rows__title')).toHaveText(s.rows.map((r) => r[0]))
      await expect(screen.locator('.message-rows__time')).toHaveText(s.rows.map(() => '08:45'))
      await expect(screen.locator('.message-rows__icon')).toHaveText(s.rows.map((r) => r[1]))
      for (const picture of await screen.locator('.message-rows__picture').all()) {
        // `complete` is also true for an image that failed to load; a natural width above zero
        // shows that it was decoded.
        expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      }

      // The snapshot and the request count are taken once loading is over, or a late response
      // would look like an effect of the tap.
      await page.waitForLoadState('networkidle')
      const before = await screen.innerHTML()
      const sent = (await standin.requests()).length
      await screen.locator('.tarvo-page__bar-button').click()
      await expect(screen.locator('.tarvo-page__bar-button')).toHaveText('全部已读   ', { useInnerText: false })
      await settled(page)
      expect(await screen.innerHTML()).toBe(before)
      expect((await standin.requests()).length).toBe(sent)
    })
  }

  test('a tap on a row whose target does not exist leaves the screen as it is; rows of other kinds do not answer', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    const warnings: string[] = []
    // Listening starts before `launch`, so warnings from the first load are collected too.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await launch({
      storage: { token: await signIn(page.request, baseURL!) },
      hash: '/pages/my/auditMessage/auditMessage',
    })
    const screen = topScreen(page)
    const pages = page.locator('.tarvo-page')
    await expect(pages).toHaveCount(2)

    await screen.locator('.message-rows__row', { hasText: '请假消息' }).click()
    // Console events reach the test asynchronously, hence the poll. The warning naming the target
    // proves the tap was handled, which an unchanged screen alone would not show.
    await expect.poll(() => warnings.some((w) => w.includes('/pages/my/message/message'))).toBe(true)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/auditMessage/auditMessage')
    await expect(pages).toHaveCount(2)
    expect(new URL(page.url()).hash).toBe('#/pages/my/auditMessage/auditMessage')

    // The list already holds the earlier warnings, so the second tap is judged by growth from
    // here.
    const seen = warnings.length
    await screen.locator('.message-rows__row', { hasText: '报销消息' }).click()
    await settled(page)
    expect(warnings.length).toBe(seen)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/auditMessage/auditMessage')
    await expect(pages).toHaveCount(2)
  })

  test('"普通消息" rows open nothing either; "到货通知" carries the small round tag', async ({
    page,
    launch,
    baseURL,
    standin: _fresh,
  }) => {
    await launch({
      storage: { token: await signIn(page.request, baseURL!) },
      hash: '/pages/my/generalNews/generalNews',
    })
    const screen = topScreen(page)
    await expect(screen.locator('.message-rows__row[data-kind="noticeOfArrival"] .message-rows__tag')).toHaveText([
      '2',
      '2',
    ])
    await expect(screen.locator('.message-rows__row[data-kind="workRelease"] .van-badge')).toHaveText(['22', '22'])
    for (const title of ['工作发布', '上报提醒', '到货通知']) {
      // The titles occur twice on this screen, and a click on a locator matching two rows would be
      // refused, so the first is taken.
      await screen.locator('.message-rows__row', { hasText: title }).first().click()
      await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/generalNews/generalNews')
    }
    await expect(page.locator('.tarvo-page')).toHaveCount(2)
  })
})
