import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, settled, test, toast, topScreen } from './fixtures'
import { adminSession, pickSheet } from './setting-session'

const RULES = '/pages/setting/codeRule/list'
const RULE = '/pages/setting/codeRule/details'
const FIELDS = '/pages/setting/customField/list'
const FIELD = '/pages/setting/customField/details'
/**
 * The id of the function opened as '采购订单', expected in the update path and in the saved body. It
 * stays a string because it is above the largest integer a JavaScript number holds exactly, so as
 * a number its last digits could change.
 */
const PURCHASE_ORDER = '387366512056341637'
const PREVIEW = '/api/app/codeRule/getCodePreview'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/**
 * Opens a category, waits for the function's row and then clicks it. A click on the title toggles
 * the panel, so the category must be closed beforehand; on an open one it would hide the row.
 */
async function openFunction(page: Page, category: string, name: string) {
  await topScreen(page)
    .locator('.function-tree-list__panel', { hasText: category })
    .locator('.van-collapse-item__title')
    .click()
  await expect(topScreen(page).locator('.function-tree-list__row', { hasText: name })).toBeVisible()
  await expectAccessible(page)
  await topScreen(page).locator('.function-tree-list__row', { hasText: name }).click()
}

test("numbering rules: panels by category, previews of the user's changes, the latest one kept, checks and the save path", async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: RULES })
  // An array makes the check cover number and order as well as text. The child selector takes only
  // the titles that belong directly to a panel.
  await expect(topScreen(page).locator('.function-tree-list__panel > .van-collapse-item__title')).toHaveText([
    '采购',
    '销售',
    '库存',
    '资金',
    '资料',
  ])
  await openFunction(page, '采购', '采购订单')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', RULE)
  const length = screen.getByRole('spinbutton', { name: '流水号长度' })
  await expect(length).toHaveValue('3')
  await expect(screen.getByLabel('日期格式')).toHaveValue('年月日')
  await expect(screen.getByLabel('分隔符号')).toHaveValue('无')
  const preview = screen.getByLabel('编码效果预览')
  await expectAccessible(page)
  // Opening the editor must not ask for a preview; only a change by the user does. This also lets
  // the later count start from zero.
  expect(await standin.requests(PREVIEW)).toHaveLength(0)

  // The first preview is slow and overtaken by the second: the second stays.
  await standin.fault({ path: '/app/codeRule/getCodePreview', delayMs: 1500, times: 1 })
  // Counts preview answers that reach the browser. The listener is added before the presses so
  // that neither answer is missed.
  let answered = 0
  page.on('response', (r) => void (r.url().includes('/app/codeRule/getCodePreview') && (answered += 1)))
  const plus = screen.getByRole('button', { name: '增加流水号长度' })
  await plus.click()
  await plus.click()
  await expect(length).toHaveValue('5')
  // Four letters, eight date digits and a serial of five digits, which belongs to length 5. An
  // answer for length 4 would end in 0001 after the date and not match.
  await expect(preview).toHaveValue(/^CGDD\d{8}00001$/)
  // the slow first answer has come as well, and changed nothing
  await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
  // The first comparison could pass simply because the slow answer was still on its way. Here both
  // have arrived and the page has had time to act on them, so the repeated check shows that the
  // older one was dropped.
  await settled(page)
  await expect(preview).toHaveValue(/^CGDD\d{8}00001$/)
  const previews = await standin.requests(PREVIEW)
  expect(previews).toHaveLength(2)
  // The separator shown as '无' is sent as an empty string, and '年月日' as yyyyMMdd: the form
  // displays labels and sends values.
  expect(previews[1].body).toMatchObject({ suffixLen: 5, separatorChar: '', dateFormat: 'yyyyMMdd', prefix: 'CGDD' })

  // The stepper stops at 8.
  for (let i = 0; i < 3; i += 1) await plus.click()
  await expect(length).toHaveValue('8')
  await expect(plus).toHaveAttribute('aria-disabled', 'true')

  await screen.getByLabel('分隔符号').click()
  await pickSheet(page, '-')
  // The separator goes between all three parts, and the serial now has eight digits from the
  // raised length.
  await expect(preview).toHaveValue(/^CGDD-\d{8}-00000001$/)

  const prefix = screen.getByLabel('前缀')
  await prefix.fill('')
  await prefix.blur()
  await expect(screen.locator('.van-field__error-message', { hasText: '请输入前缀' })).toBeVisible()
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '前缀不得为空')).toBeVisible()
  await prefix.fill('PO')
  await prefix.blur()
  await expect(preview).toHaveValue(/^PO-\d{8}-00000001$/)
  // The preview can also be edited by hand, so it can be left empty, and saving has to refuse that
  // just as it refuses an empty prefix.
  await preview.fill('')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '编码效果预览不得为空')).toBeVisible()
  // Covers both refused saves above: neither the empty prefix nor the empty preview reached the
  // service.
  expect(await standin.requests(`/api/app/codeRule/updateCodeRule/${PURCHASE_ORDER}`)).toHaveLength(0)

  // Typed by hand with a fixed date, so the saved previewCode must be the text in the field and
  // not one worked out again for today.
  await preview.fill('PO-20260101-00000001')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = await standin.requests(`/api/app/codeRule/updateCodeRule/${PURCHASE_ORDER}`)
  expect(saved.method).toBe('PUT')
  expect(saved.body).toMatchObject({
    functionId: PURCHASE_ORDER,
    prefix: 'PO',
    separatorChar: '-',
    dateFormat: 'yyyyMMdd',
    suffixLen: 8,
    previewCode: 'PO-20260101-00000001',
  })
  await expect(topScreen(page)).toHaveAttribute('data-route', RULES, { timeout: 2000 })
})

test('custom fields: type rules, the body of an added field, the list asked again and an empty form', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: FIELDS })
  await openFunction(page, '资料', '客户')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', FIELD)
  // Taken from the address because the list decides which function was opened. The same id must
  // appear in the list requests and in the added field.
  const functionId = new URL(page.url().replace('#', '')).searchParams.get('id') ?? ''
  const lists = () => standin.requests('/api/app/menuFunctionFieldUser/getCustomFieldList')
  // The screen can be up before its request is logged, so the count is polled; it must be exactly
  // one before anything is added.
  await expect.poll(async () => (await lists()).length).toBe(1)
  expect((await lists())[0].query).toEqual({ functionId, type: 'head' })

  const add = screen.getByRole('button', { name: '新增' })
  await add.click()
  await expect(toast(page, '字段名称不得为空')).toBeVisible()
  await screen.getByLabel('字段名称').fill('颜色')
  await add.click()
  await expect(toast(page, '字段类型不得为空')).toBeVisible()
  expect(await standin.requests('/api/app/menuFunctionFieldUser/addCustomField')).toHaveLength(0)

  await screen.getByLabel('字段类型').click()
  await pickSheet(page, '数字')
  // Two decimal places are set for a number field, and then the type is changed to text. The saved
  // body must hold 0, which shows that the earlier choice does not linger behind the hidden
  // stepper.
  await screen.getByRole('button', { name: '增加小数位数' }).click()
  await screen.getByRole('button', { name: '增加小数位数' }).click()
  await expect(screen.getByRole('spinbutton', { name: '小数位数' })).toHaveValue('2')
  await screen.getByLabel('字段类型').click()
  await pickSheet(page, '文字')
  await expect(screen.getByRole('spinbutton', { name: '小数位数' })).toHaveCount(0)
  await add.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectAccessible(page)
  const [added] = await standin.requests('/api/app/menuFunctionFieldUser/addCustomField')
  // The complete body, including values never entered. Its type is 'list', while the field list is
  // asked for with 'head'; the two requests do not share that value.
  expect(added.body).toEqual({
    label: '颜色',
    fieldType: 'VARCHAR',
    decimalPlace: 0,
    assistantTypeId: '',
    required: false,
    sortCode: 0,
    description: '',
    functionId,
    type: 'list',
  })
  // The second request comes from the page after saving, so the new row is read from the service.
  await expect.poll(async () => (await lists()).length).toBe(2)
  expect((await lists())[1].query).toEqual({ functionId, type: 'head' })
  await expect(screen.getByLabel('字段名称')).toHaveValue('')
  await expect(screen.getByLabel('字段类型')).toHaveValue('')
  const row = screen.locator('.custom-field__row', { hasText: '列名称:颜色' })
  await expect(row).toContainText('类型:文字')
  await expect(row).toContainText('是否必填:非必填')
})

test('custom fields: an auxiliary-data field takes its type from the tree picker, shown ticked when opened again', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: FIELDS })
  await openFunction(page, '资料', '客户')
  const screen = topScreen(page)
  await screen.getByLabel('字段名称').fill('等级')
  await screen.getByLabel('字段类型').click()
  await pickSheet(page, '辅助资料')
  await screen.getByLabel('辅助资料类别').click()
  // Limited to the visible popup that contains this heading, so that no other popup in the
  // document is matched.
  const picker = page.locator('.van-popup', { hasText: '种类名称' }).filter({ visible: true })
  await expect(picker).toBeVisible()
  await expectAccessible(page)
  // Text also matches by substring unless exact is set, which would let in a longer name
  // containing these words.
  await picker.getByText('客户等级', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByLabel('辅助资料类别')).toHaveValue('客户等级')
  expect(await standin.requests('/api/app/assistantType/Selector/All')).toHaveLength(1)
  await screen.getByLabel('辅助资料类别').click()
  await expect(picker).toBeVisible()
  // Opened a second time to see that the picker starts from the value already in the form.
  await expect(picker.locator('[aria-checked="true"]')).toContainText('客户等级')
  // Cancelling must keep the earlier choice; the body below still carries its id.
  await picker.getByRole('button', { name: '取消' }).click()
  await screen.getByRole('button', { name: '新增' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [added] = await standin.requests('/api/app/menuFunctionFieldUser/addCustomField')
  // The form shows the category's name but saves its id. The decimal places stay 0 for this type.
  expect(added.body).toMatchObject({ fieldType: 'ASSISTANT', assistantTypeId: '900000000000000106', decimalPlace: 0 })
})
