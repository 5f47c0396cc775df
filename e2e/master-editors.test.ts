import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { adminSession } from './setting-session'

const screen = (page: Page) => topScreen(page)
const bodies = (list: RecordedRequest[]) => list.map((r) => r.body as Record<string, unknown>)
/**
 * hasText matches part of a text, so "名称" also finds a row labelled "客户名称". Use a label that
 * occurs in one row of the editor under test; input takes the first field of whatever matches,
 * while acting on several matching rows at once is an error.
 */
const row = (page: Page, label: string) => screen(page).locator('.master-editor__row', { hasText: label })
const input = (page: Page, label: string) => row(page, label).locator('input, textarea').first()
/**
 * Looked up inside the button bar so that a button of the same name elsewhere on the screen cannot
 * match.
 */
const save = (page: Page) => screen(page).locator('.master-editor__buttons').getByRole('button', { name: '保存' })
/**
 * Counts from 1, in step with button names such as "删除联系人 1"; nth counts from 0, hence the
 * subtraction.
 */
const card = (page: Page, n: number) =>
  screen(page)
    .locator('.contact-cards__card')
    .nth(n - 1)

/** Taps "保存" and waits for the refusal's toast. */
async function refusedWith(page: Page, text: string) {
  await save(page).click()
  await expect(toast(page, text)).toBeVisible()
}

/** The time from now until the screen shows `route`. */
async function msUntil(page: Page, route: string): Promise<number> {
  // The clock starts at the call, not at the save. Callers therefore call it directly after seeing
  // the success toast, and the result is a little shorter than the page's own delay.
  const t0 = Date.now()
  await expect(screen(page)).toHaveAttribute('data-route', route, { timeout: 5000 })
  return Date.now() - t0
}

/** Chooses an option of the open region picker and confirms. */
async function pickRegion(page: Page, name: string) {
  // Narrowed to the popup that contains a picker, since the screen may hold other popups too.
  const popup = screen(page)
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item', { hasText: name }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
  // Waiting until it is gone keeps the popup from covering the next field a test taps.
  await expect(popup).toBeHidden()
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('new customer: code, checks in order, salesman, save body, back after 1000 ms; an edit keeps its code and goes back after 2000 ms', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  const LIST = '/pages/basic/customer/list'
  const EDITOR = '/pages/basic/customer/details'
  // Starts at the list and opens the editor by its button, so that there is a list beneath to
  // return to after saving.
  await launch({ storage, hash: LIST })
  await expect(screen(page).locator('.master-list__cell').first()).toBeVisible()
  await screen(page).getByRole('button', { name: '新增客户' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  await expect(input(page, '客户编号')).toHaveValue(/^KH\d{4}$/)
  // Kept for later: the field is emptied and refilled with this code, and both the save and the
  // edit must still carry it.
  const code = await input(page, '客户编号').inputValue()
  // Exactly one code request with an empty body. A second request would fail this check too.
  expect(bodies(await standin.requests('/api/app/customer/generateOrderCode'))).toEqual([{}])
  await expect(screen(page).locator('.contact-cards__card')).toHaveCount(1)
  await expect(card(page, 1).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)

  // The three refusals prove the order of the checks. With everything empty the name is reported
  // first; with a name but no code, the code; with both filled, the default contact's name.
  await refusedWith(page, '名称不得为空')
  await input(page, '客户名称').fill('新开的超市')
  await input(page, '客户编号').fill('')
  await refusedWith(page, '编码不得为空')
  await input(page, '客户编号').fill(code)
  await refusedWith(page, '默认联系人名称不得为空')
  // None of the three refused attempts may have reached the service.
  expect(await standin.requests('/api/app/customer/save')).toEqual([])
  await card(page, 1).getByPlaceholder('请输入联系人名称').fill('周经理')
  await card(page, 1).locator('.contact-cards__row', { hasText: '手机号' }).locator('input').fill('13912345678')

  // The salesman comes from the employee pick-list.
  await row(page, '业务员').locator('.master-editor__choice').click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/employeeSelectListPage/index')
  const employee = screen(page).locator('.select-page__row').first()
  // The line reads label plus name, so the label is cut off to leave the bare name that the saved
  // body must hold in businessUserName.
  const employeeName = ((await employee.locator('.select-page__line').first().textContent()) ?? '').replace(
    '名称：',
    '',
  )
  await employee.click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  await expect(row(page, '业务员')).toContainText(employeeName)

  // Read before saving, so that the return to the list can be shown to cause exactly one more
  // load.
  const listLoads = (await standin.requests('/api/app/customer/getSimplePageList')).length
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const added = await msUntil(page, LIST)
  // The range sits around the 1000 ms delay with room for the toast check and polling. The upper
  // bound of 1900 also rules out the 2000 ms delay that an edit uses.
  expect(added).toBeGreaterThan(700)
  expect(added).toBeLessThan(1900)
  const [body] = bodies(await standin.requests('/api/app/customer/save'))
  expect(body).toMatchObject({
    name: '新开的超市',
    code,
    picUrlList: '[]',
    fileUrlList: '[]',
    enableEditOrderCode: true,
    businessUserName: employeeName,
  })
  // toMatchObject ignores extra keys, so it could not show that a new customer is sent without an
  // id. This needs its own check.
  expect('id' in body).toBe(false)
  const [contact] = body.contactDetails as Record<string, unknown>[]
  expect(contact).toMatchObject({
    name: '周经理',
    mobile: '13912345678',
    defaulted: true,
    provinceList: null,
    cityList: null,
    areaList: null,
  })
  // Polled because the reload may still be on its way when the list's route is already on top.
  await expect
    .poll(async () => (await standin.requests('/api/app/customer/getSimplePageList')).length)
    .toBe(listLoads + 1)

  // Edit: the stored code stays whatever the code reply suggests.
  await screen(page).getByPlaceholder('客户名称、编码').fill('新开的超市')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  // The search must leave one row, so that the tap on the first row surely opens the customer
  // saved above.
  await expect(screen(page).locator('.master-list__cell')).toHaveCount(1)
  await screen(page).locator('.master-list__lines').first().click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  await expect(input(page, '客户名称')).toHaveValue('新开的超市')
  // An array here checks the number and order of the buttons as well as their texts, so a stored
  // customer must offer delete before save.
  await expect(screen(page).locator('.master-editor__buttons').getByRole('button')).toHaveText(['删除', '保存'])
  await expect(input(page, '客户编号')).toHaveValue(code)
  await input(page, '客户名称').fill('新开的超市(改)')
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const updated = await msUntil(page, LIST)
  // Above the 1900 limit for a new customer less its margin, this shows the longer wait after an
  // edit. No upper bound is set besides the 5000 ms timeout in msUntil.
  expect(updated).toBeGreaterThan(1700)
  const [update] = await standin.requests('/api/app/customer/update')
  expect(update.method).toBe('PUT')
  expect(update.body).toMatchObject({ name: '新开的超市(改)', code })
})

test('contacts: the default stays, one stays, one is default; a province fills the cities and empties city and district', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/customer/details?type=add' })
  await expect(card(page, 1)).toBeVisible()
  // A lone default contact resists both ways of losing the default: it can be neither deleted nor
  // switched off.
  await card(page, 1).getByRole('button', { name: '删除联系人 1' }).click()
  await expect(toast(page, '默认联系人不得删除')).toBeVisible()
  await card(page, 1).getByRole('switch').click()
  await expect(toast(page, '至少需要一个默认联系人')).toBeVisible()
  await expect(card(page, 1).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await card(page, 1).getByRole('button', { name: '添加联系人' }).click()
  await expect(screen(page).locator('.contact-cards__card')).toHaveCount(2)
  await expect(card(page, 2).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  // Switching the second contact on turns the first one off, which is also what makes the first
  // one deletable in the next steps.
  await card(page, 2).getByRole('switch').click()
  await expect(card(page, 1).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await card(page, 1).getByRole('button', { name: '删除联系人 1' }).click()
  await expect(screen(page).locator('.contact-cards__card')).toHaveCount(1)

  // A stored customer with one contact that is not the default.
  const saved = await api('POST', '/app/customer/save', {
    name: '只有一个联系人',
    code: 'ONE1',
    contactDetails: [
      { name: '钱', mobile: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', defaulted: false },
    ],
  })
  // The changed query before the hash forces a full page load. Changing the hash alone would keep
  // the running app and its state.
  await page.goto(`/?again=1#/pages/basic/customer/details?id=${saved.data.id}&type=edit`)
  await expect(card(page, 1).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  // This contact is not the default, so the refusal seen earlier does not apply; it is kept
  // because it is the last one, and the message differs accordingly.
  await card(page, 1).getByRole('button', { name: '删除联系人 1' }).click()
  await expect(toast(page, '至少保持一组联系人信息')).toBeVisible()
  // Finds the tappable value beside a label on the first card, apart from the label's own text, so
  // toHaveText can compare the value alone.
  const region = (label: string) =>
    card(page, 1).locator('.contact-cards__row', { hasText: label }).locator('.contact-cards__region')
  await expect(region('省份')).toHaveText('浙江省')
  await expect(region('地级市')).toHaveText('杭州市')
  await region('省份').click()
  await pickRegion(page, '江苏省')
  await expect(region('省份')).toHaveText('江苏省')
  // 杭州市 and 西湖区 belong to the old province, so choosing 江苏省 has to put both back to their prompts.
  await expect(region('地级市')).toHaveText('请选择地级市')
  await expect(region('区县')).toHaveText('请选择区县')
  // A district can be chosen only once there is a city, so the field stays disabled until 苏州市 is
  // picked below.
  await expect(region('区县')).toHaveAttribute('aria-disabled', 'true')
  await region('地级市').click()
  // Finding 苏州市 in the picker shows that the cities were exchanged for those of the new province,
  // not left over from 浙江省.
  await expect(screen(page).locator('.van-picker-column__item', { hasText: '苏州市' })).toHaveCount(1)
  await pickRegion(page, '苏州市')
  await expect(region('地级市')).toHaveText('苏州市')
  await expect(region('区县')).toHaveAttribute('aria-disabled', 'false')
})

test('warehouse without hasLocation, account "cash", assistant needs a category, project saves without one', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/warehouse/details?type=add' })
  // Waiting for the generated code matters: a save sent before it arrives would go out with an
  // empty code field.
  await expect(input(page, '仓库编号')).toHaveValue(/^CK/)
  await expect(row(page, '启用库位').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await input(page, '仓库名称').fill('江干仓')
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [warehouse] = bodies(await standin.requests('/api/app/warehouse/save'))
  expect(warehouse).toMatchObject({ name: '江干仓', picUrlList: '[]', fileUrlList: '[]' })
  // The switch was shown as off and never touched. The key must then be missing from the body, not
  // sent as false.
  expect('hasLocation' in warehouse).toBe(false)

  await page.goto('/?n=2#/pages/basic/account/details?type=add')
  await expect(row(page, '类别').getByRole('radio', { name: '现金' })).toHaveAttribute('aria-checked', 'true')
  await input(page, '名称').fill('备用金')
  await input(page, '编码').fill('ZH100')
  await input(page, '期初余额').fill('1500.5')
  await expectAccessible(page)
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Compares the whole body, so an extra key would fail. The type comes from the preselected "现金"
  // without a tap, and the typed text "1500.5" must go out as the number 1500.5.
  expect(bodies(await standin.requests('/api/app/account/save'))).toEqual([
    {
      code: 'ZH100',
      type: 'cash',
      bankName: '',
      bankNumber: '',
      beginAmount: 1500.5,
      picUrlList: '[]',
      fileUrlList: '[]',
      enableEditOrderCode: false,
      name: '备用金',
    },
  ])

  await page.goto('/?n=3#/pages/basic/assistant/details?type=add')
  await input(page, '名称').fill('木箱')
  await input(page, '编码').fill('FZ-X')
  // Name and code are already filled, so the category is the only thing left to refuse.
  await refusedWith(page, '类别不得为空')
  await row(page, '类别').locator('.master-editor__choice').click()
  const picker = page.locator('.tree-picker')
  await expect(picker.locator('.tree-picker__title')).toHaveText('名称')
  await picker.getByRole('radio', { name: '包装方式' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(row(page, '类别')).toContainText('包装方式')
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Takes the first recorded save. Had the refused attempt been sent after all, it would stand
  // here without typeName and fail the match.
  expect(bodies(await standin.requests('/api/app/assistant/save'))[0]).toMatchObject({
    name: '木箱',
    code: 'FZ-X',
    typeName: '包装方式',
  })

  await page.goto('/?n=4#/pages/basic/project/details?type=add')
  await input(page, '名称').fill('夜市摊位')
  await input(page, '编码').fill('XM100')
  await input(page, '备注').fill('周末')
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The exact comparison shows that a project goes out with these three keys alone, without any
  // category.
  expect(bodies(await standin.requests('/api/app/project/save'))).toEqual([
    { code: 'XM100', name: '夜市摊位', remarks: '周末' },
  ])
})

test('a 401 on save shows no success and closes nothing; a double tap sends one save', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  // The fault works for one request only, so the later save in this test is not hit by it. Its
  // path is written without the "/api" that recorded paths carry.
  await standin.fault({ path: '/app/employee/save', code: 401, msg: '登录已过期', times: 1 })
  await launch({ storage, hash: '/pages/basic/employee/details?type=add' })
  await expect(input(page, '职员编号')).toHaveValue(/^ZY/)
  await expect(screen(page).locator('.master-editor__title', { hasText: '其他信息' })).toBeVisible()
  await input(page, '职员名称').fill('孙悟')
  await save(page).click()
  await expect(toast(page, '登录已过期')).toBeVisible()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/login/login')
  // Checked after the sign-in screen has appeared, when the save has been answered and a success
  // toast would have had its chance.
  await expect(toast(page, '保存成功')).toHaveCount(0)

  // The 800 ms delay keeps the first save pending while the second tap of the double tap lands,
  // which is the moment a repeat could slip through.
  await standin.fault({ path: '/app/employee/save', delayMs: 800, times: 1 })
  await page.goto('/?n=2#/pages/basic/employee/details?type=add')
  await expect(input(page, '职员编号')).toHaveValue(/^ZY/)
  await input(page, '职员名称').fill('孙悟空')
  await input(page, '手机号').fill('13711112222')
  await save(page).dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()
  const saves = bodies(await standin.requests('/api/app/employee/save'))
  // The log still holds the save answered with 401, so two entries mean one from the first half
  // and one from the double tap. A third would be the second tap's.
  expect(saves.length).toBe(2)
  expect(saves[1]).toMatchObject({ name: '孙悟空', mobile: '13711112222' })
})

test('the location editor types its custom field "货架号" and saves it; the stored location shows it again', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/location/details?type=add' })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('库位')
  await input(page, '库位名称').fill('A区三排')
  await input(page, '库位编号').fill('KW-A3')
  await input(page, '货架号').fill('H-07')
  await expectAccessible(page)
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [body] = bodies(await standin.requests('/api/app/warehouseLocation/save'))
  // The custom field travels under the column name varchar1, not under its label "货架号".
  expect(body).toMatchObject({ name: 'A区三排', code: 'KW-A3', varchar1: 'H-07' })

  // The test needs the id of the new location for the edit link, so it looks the record up by the
  // code it has just saved.
  const [stored] = (
    await api('POST', '/app/warehouseLocation/getSimplePageList', { keyWords: 'KW-A3', currentPage: 1, pageSize: 10 })
  ).data.records
  await page.goto(`/?n=2#/pages/basic/location/details?id=${stored.id}&type=edit`)
  // The page was loaded afresh, so this value comes from the stored record and not from what was
  // typed before.
  await expect(input(page, '货架号')).toHaveValue('H-07')
})
