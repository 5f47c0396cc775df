import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, latestToast, test, toast, topScreen } from './fixtures'
import { allHeaderLabels, bodyRows, reportSession, tab } from './reportSession'

const DETAILS = '/pages/purchase/report/purDetailsReport/index'
const SETTINGS = '/pages/common/fieldSettingPage/index'
/**
 * The last segment is the same id that the second test passes as menuId.
 */
const SAVE = '/api/app/menuFunctionFieldUser/setConfig/420938839775782725'
const rows = (page: Page) => topScreen(page).locator('.drag-sort-list__row')

/**
 * Moves a row with real mouse events, by the centre of its handle. Both boxes are measured before
 * the press, while the rows still stand at their original places, and must be on screen, as
 * boundingBox answers null for a hidden element.
 */
async function drag(page: Page, from: number, to: number) {
  const handle = rows(page).nth(from).locator('.drag-sort-list__handle')
  const target = rows(page).nth(to)
  const a = (await handle.boundingBox())!
  const b = (await target.boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // A short move of 5 pixels first, then the long one in 12 steps, so the list receives a run of
  // move events instead of a single jump.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 5, { steps: 3 })
  await page.mouse.move(a.x + a.width / 2, b.y + 4, { steps: 12 })
  await page.mouse.up()
}

test.describe('列设置', () => {
  test('untick, rename and drag, then "保存" sends the whole list with keys; the report shows it after a reload', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    await tab(page, '列设置').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', SETTINGS)
    await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('列设置')
    await expect(rows(page).first().locator('input')).toHaveValue('单据日期')
    await expectAccessible(page)

    // The list starts as 单据日期, 单据编号, 业务类型. The second is unticked, the first renamed, and only
    // then is the third dragged to the top, since the drag changes the indexes.
    await rows(page).nth(1).getByRole('checkbox').click()
    await rows(page).nth(0).locator('input').fill('日期')
    await drag(page, 2, 0)
    await expect(rows(page).first().locator('input')).toHaveValue('业务类型')

    await topScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(latestToast(page, '保存成功')).toBeVisible()
    const [saved] = await standin.requests(SAVE)
    const body = saved!.body as { functionId: string; type: string; config: string }
    expect(body.functionId).toBe('purDetailsReportFunctionId')
    expect(body.type).toBe('LIST')
    // The list travels as a JSON string inside the JSON body, hence the second parse.
    const config = JSON.parse(body.config) as {
      prop: string
      label: string
      visible: boolean
      key: string
      id: string
    }[]
    // An unticked column is still sent, with visible set to false.
    expect(config.slice(0, 3).map((f) => [f.prop, f.label, f.visible])).toEqual([
      ['orderTypeName', '业务类型', true],
      ['orderDate', '日期', true],
      ['orderCode', '单据编号', false],
    ])
    expect(config[1]!.key).toBe(`0${config[1]!.id}`)
    expect(config.length).toBeGreaterThan(10)

    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    await topScreen(page).getByRole('button', { name: '刷新' }).click()
    // "序号" stands in front of the configured columns and is not part of the saved list.
    await expect.poll(async () => (await allHeaderLabels(page)).slice(0, 3)).toEqual(['序号', '业务类型', '日期'])
    expect(await allHeaderLabels(page)).not.toContain('单据编号')
  })

  test('a failed save shows no success and can be tried again; a failed load keeps "保存" disabled', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // Fault paths leave out /api. With times: 1 only the first load fails, so the reload further
    // down succeeds.
    await standin.fault({ path: '/app/menuFunctionFieldUser/getConfig', code: 500, msg: '配置读取失败', times: 1 })
    await launch({
      storage,
      hash: `${SETTINGS}?functionId=purDetailsReportFunctionId&menuId=420938839775782725&type=LIST`,
    })
    await page.getByRole('dialog').filter({ hasText: '配置读取失败' }).getByRole('button', { name: '确定' }).click()
    const save = topScreen(page).getByRole('button', { name: '保存' })
    await expect(save).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout here.
    await save.click({ force: true })
    expect(await standin.requests(SAVE)).toHaveLength(0)

    await page.reload()
    await expect(rows(page).first()).toBeVisible()
    await standin.fault({ path: SAVE.replace('/api', ''), code: 500, msg: '保存失败', times: 1 })
    await save.click()
    await page.getByRole('dialog').filter({ hasText: '保存失败' }).getByRole('button', { name: '确定' }).click()
    await expect(save).toBeEnabled()
    await expect(toast(page, '保存成功')).toHaveCount(0)
    await save.click()
    await expect(latestToast(page, '保存成功')).toBeVisible()
    // The refused save is recorded as well: one failed and one accepted.
    expect(await standin.requests(SAVE)).toHaveLength(2)
  })
})
