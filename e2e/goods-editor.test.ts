import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { adminSession } from './setting-session'

/**
 * The path alone: `data-route` is compared with it even when the editor was opened with
 * `?id=…&type=edit`.
 */
const EDITOR = '/pages/basic/goods/details'
/**
 * Resolved anew at each use, so the same helper means the pick-list while that is on top and the
 * editor after the return.
 */
const screen = (page: Page) => topScreen(page)
/**
 * Keeps the order of arrival, so `const [body] = bodies(…)` takes the first recorded request.
 */
const bodies = (list: RecordedRequest[]) => list.map((r) => r.body as Record<string, any>)
/**
 * The label matches as a substring, so it must occur in one row only; a second match would make a
 * click or a fill fail.
 */
const headRow = (page: Page, label: string) =>
  screen(page).locator('.form-rows .master-editor__row', { hasText: label })
/**
 * Anchored at the start of the row's text, so a row that merely mentions the label further on is
 * not taken. The label enters the pattern unescaped and must hold no special characters.
 */
const feature = (page: Page, label: string) =>
  screen(page)
    .locator('.goods-editor__row', { hasText: new RegExp(`^${label}`) })
    .getByRole('switch')
/**
 * The title matches as a substring: "SKU 列表" finds "SKU 列表 (共 4 个)", but "价格设置" would also find
 * "多单位价格设置" if both were shown.
 */
const section = (page: Page, title: string) =>
  screen(page).locator('.goods-editor__section', { has: page.locator('.goods-editor__title', { hasText: title }) })
const save = (page: Page) => screen(page).locator('.goods-editor__buttons').getByRole('button', { name: '保存' })

/** Picks the row of this name on the pick-list on top and waits for the editor again. */
async function pickRow(page: Page, route: string, name: string) {
  // The pick-lists share their class names, so the route is what proves that the tap opened the
  // right one.
  await expect(screen(page)).toHaveAttribute('data-route', route)
  const search = screen(page).locator('.select-page__search input')
  await search.fill(name)
  await search.press('Enter')
  // The whole line must match: picking "包" must not hit a name that only contains it, such as
  // "面包". The click waits until the row is there.
  await screen(page)
    .locator('.select-page__row', {
      has: page.locator('.select-page__line', { hasText: new RegExp(`^名称：${name}$`) }),
    })
    .click()
  // The helpers look at the top screen, so a caller that went on before the editor is back would
  // search the pick-list.
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('new goods: the service code, multi-unit needs a main unit, category, brand, units and a rate; the wire form; back after 1000 ms', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  // Entering through the list puts it below the editor, and that is where the save returns to at
  // the end.
  await launch({ storage, hash: '/pages/basic/goods/list' })
  await expect(screen(page).locator('.master-list__cell').first()).toBeVisible()
  await screen(page).getByRole('button', { name: '新增商品' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  const code = headRow(page, '商品编号').locator('input')
  // The code is filled in from a reply, so this also waits for that reply before the recorded
  // request is read.
  await expect(code).toHaveValue(/^SP\d{4}$/)
  await expect(code).toBeEnabled()
  // No category is chosen yet, hence the empty `typeId`. The one-element list also proves that the
  // code was asked for once.
  expect(bodies(await standin.requests('/api/app/goods/generateOrderCode'))).toEqual([{ typeId: '' }])
  await expectAccessible(page)

  // Tried on purpose before a main unit is chosen: the toast shows and the switch must read off.
  await feature(page, '多单位').click()
  await expect(toast(page, '请先选择单位再开启多单位')).toBeVisible()
  await expect(feature(page, '多单位')).toHaveAttribute('aria-checked', 'false')

  await headRow(page, '商品名称').locator('input').fill('测试饼干')
  await headRow(page, '商品类别').locator('.master-editor__choice').click()
  const picker = page.locator('.tree-picker')
  await expect(picker.locator('.tree-picker__title')).toHaveText('名称')
  // The category sits below 食品饮料, so that branch is opened before its radio is picked.
  await picker.getByRole('button', { name: '展开食品饮料' }).click()
  await picker.getByRole('radio', { name: '休闲零食' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(headRow(page, '商品类别')).toContainText('休闲零食')
  await headRow(page, '品牌').locator('.master-editor__choice').click()
  await pickRow(page, '/pages/common/brandSelectListPage/index', '康师傅')
  await expect(headRow(page, '品牌')).toContainText('康师傅')
  await headRow(page, '主单位').locator('.master-editor__choice').click()
  await pickRow(page, '/pages/common/unitSelectListPage/index', '包')
  await expect(headRow(page, '主单位')).toContainText('包')
  await headRow(page, '条形码').locator('input').fill('6901234567892')

  // The same tap as before is accepted now that 包 is the main unit.
  await feature(page, '多单位').click()
  await expect(feature(page, '多单位')).toHaveAttribute('aria-checked', 'true')
  const rates = section(page, '多单位换算')
  await expect(rates.locator('.goods-editor__rate:visible')).toHaveCount(3)
  // The first visible row belongs to a secondary unit: choosing 箱 here leaves 包 as the main unit
  // with rate 1 in the saved body.
  await rates.locator('.goods-editor__rate:visible').first().locator('.goods-editor__choice').click()
  await pickRow(page, '/pages/common/unitSelectListPage/index', '箱')
  // The label is built from the chosen unit's name, so the field can be found this way only after
  // 箱 is picked.
  await rates.getByLabel('箱换算率').locator('input').fill('24')
  // One card for 包 and one for 箱; the rows still without a unit add none. The second card is 箱's,
  // so its 60 must come back as `priceList[1].defaultSalePrice`.
  await expect(section(page, '多单位价格设置').locator('.goods-editor__card')).toHaveCount(2)
  await section(page, '多单位价格设置').locator('.goods-editor__card').nth(1).getByLabel('默认销售价：').fill('60')
  await expectAccessible(page)

  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The count starts when the toast is seen, a little after the save was answered, so the measured
  // wait can fall short of 1000 ms. The bounds of 700 and 1900 allow for that and for polling.
  const t0 = Date.now()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/goods/list')
  const waited = Date.now() - t0
  expect(waited).toBeGreaterThan(700)
  expect(waited).toBeLessThan(1900)
  const [body] = bodies(await standin.requests('/api/app/goods/save'))
  // Checks the listed fields and lets others pass. The three lists travel as JSON text, so an
  // empty one is the string "[]" and not an array.
  expect(body).toMatchObject({
    name: '测试饼干',
    typeName: '休闲零食',
    brandName: '康师傅',
    mainUnitName: '包',
    barCode: '6901234567892',
    isMultiUnit: true,
    picUrlList: '[]',
    checkedPropertyTypeIdList: '[]',
    propertyColumnList: '[]',
    stockWarningModel: 1,
  })
  expect(body.code).toMatch(/^SP\d{4}$/)
  // Rows without a unit are left out, and `String` lets a rate of 24 or "24" pass alike.
  expect(body.multiUnitRateList.filter((u: any) => u.unitId).map((u: any) => [u.unitName, String(u.rate)])).toEqual([
    ['包', '1'],
    ['箱', '24'],
  ])
  // Only the main unit was given a barcode; the row of 箱 is still sent, with an empty one.
  expect(body.barCodeTableList.map((b: any) => b.barCode)).toEqual(['6901234567892', ''])
  expect(body.priceList.map((p: any) => typeof p.priceMap)).toEqual(['string', 'string'])
  // `toBe` is strict about type: the typed "60" must go out as a number.
  expect(body.priceList[1].defaultSalePrice).toBe(60)
})

test('a multi-unit goods opens with three unit rows and its update keeps barcodes and grade prices; a goods with both flags is refused', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const all = (await api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 100 })).data.records
  // Relies on the seeded data holding a multi-unit goods among the first 100 records.
  const multi = all.find((g: any) => g.isMultiUnit)
  // Read before anything is edited, as the reference for the barcodes and prices the update must
  // keep.
  const stored = (await api('GET', `/app/goods/getDetails/${multi.id}`)).data
  await launch({ storage, hash: `${EDITOR}?id=${multi.id}&type=edit` })
  // Waits for the stored goods to be in the form, so that loading cannot overwrite what is typed
  // next.
  await expect(headRow(page, '商品名称').locator('input')).toHaveValue(multi.name)
  const rates = section(page, '多单位换算')
  await expect(rates.locator('.goods-editor__rate:visible')).toHaveCount(2)
  // An array checks number and order as well: an edited goods offers 删除 before 保存.
  await expect(screen(page).locator('.goods-editor__buttons').getByRole('button')).toHaveText(['删除', '保存'])
  await headRow(page, '规格型号').locator('input').fill('改过的规格')
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [update] = await standin.requests('/api/app/goods/update')
  expect(update.method).toBe('PUT')
  const body = update.body as Record<string, any>
  expect(body.model).toBe('改过的规格')
  // Three rows go out although two were visible on screen.
  expect(body.multiUnitRateList).toHaveLength(3)
  expect(body.barCodeTableList.map((b: any) => b.barCode)).toEqual(stored.barCodeTableList.map((b: any) => b.barCode))
  // Parsed before comparing, so the key order and spacing of the JSON text do not matter.
  expect(body.priceList.map((p: any) => JSON.parse(p.priceMap))).toEqual(
    stored.priceList.map((p: any) => JSON.parse(p.priceMap)),
  )
  // Here the editor was opened directly, with no list below it, so leaving it after the save ends
  // on the index page.
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/index/index', { timeout: 5000 })

  // Replays the stored multi-unit goods with `isProperty` added, which gives the editor both flags
  // at once.
  await standin.fault({ path: `/app/goods/getDetails/${multi.id}`, code: 200, data: { ...stored, isProperty: true } })
  // The changed `n` forces a full page load; a new hash alone would stay within the running page.
  // The sign-in survives, because `launch` seeds the storage once per session.
  await page.goto(`/?n=2#/pages/basic/goods/list`)
  await screen(page).locator('.master-list__cell').first().waitFor()
  await page.goto(`/?n=3#${EDITOR}?id=${multi.id}&type=edit`)
  const notice = page.locator('.van-dialog', {
    hasText: 'app端暂不支持同时开启了多单位和辅助属性商品的编辑，请在电脑端操作',
  })
  await expect(notice).toBeVisible()
  await notice.getByRole('button').click()
  await expect(screen(page)).not.toHaveAttribute('data-route', EDITOR)
})

test('a rate of 0 and a negative price are refused as they are typed; a unit without a rate is not saved; the rest of the form stays', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const all = (await api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 100 })).data.records
  const multi = all.find((g: any) => g.isMultiUnit)
  const stored = (await api('GET', `/app/goods/getDetails/${multi.id}`)).data
  // A secondary unit: a row that has a unit which is not the main one.
  const unitRow = stored.multiUnitRateList.find((u: any) => u.unitId && u.unitId !== stored.mainUnitId)
  // The field's label uses the unit's name, looked up by id in the options and otherwise taken
  // from the row.
  const unitName = stored.unitOptionList?.find((u: any) => u.id === unitRow.unitId)?.name ?? unitRow.unitName
  await launch({ storage, hash: `${EDITOR}?id=${multi.id}&type=edit` })
  await expect(headRow(page, '商品名称').locator('input')).toHaveValue(multi.name)
  await headRow(page, '规格型号').locator('input').fill('改过的规格')

  const rate = section(page, '多单位换算').getByLabel(`${unitName}换算率`).locator('input')
  await expect(rate).toHaveValue(String(unitRow.rate))
  // The last value is a full-width zero, which must be refused like the plain one. Each round
  // shows the same text, so `last()` picks the newest toast, and the field must fall back to the
  // stored rate.
  for (const typed of ['0', '-3', '０']) {
    await rate.fill(typed)
    await rate.press('Enter')
    await expect(toast(page, `${unitName}换算率必须大于0`).last()).toBeVisible()
    await expect(rate).toHaveValue(String(unitRow.rate))
  }
  const price = section(page, '多单位价格设置').locator('.goods-editor__card').first().getByLabel('默认销售价：')
  // Taken from the field, not from the stored goods, so the later comparisons use the text as the
  // screen writes it.
  const priceBefore = await price.inputValue()
  await price.fill('-8')
  await price.press('Enter')
  await expect(toast(page, '默认销售价不得小于0')).toBeVisible()
  await expect(price).toHaveValue(priceBefore)

  // emptied, the rate is no rate: "保存" sends nothing and keeps everything typed
  await rate.fill('')
  await rate.press('Enter')
  await save(page).click()
  await expect(toast(page, `请输入${unitName}换算率`)).toBeVisible()
  expect(await standin.requests('/api/app/goods/update')).toEqual([])
  await expect(headRow(page, '规格型号').locator('input')).toHaveValue('改过的规格')

  // Full-width digits are accepted and turned into plain ones: "１２" shows as "12" and is sent as
  // the number 12.
  await rate.fill('１２')
  await rate.press('Enter')
  await expect(rate).toHaveValue('12')
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [update] = await standin.requests('/api/app/goods/update')
  const body = update.body as Record<string, any>
  expect(body.model).toBe('改过的规格')
  expect(body.multiUnitRateList.find((u: any) => u.unitId === unitRow.unitId).rate).toBe(12)
  // The refused -8 must have left no trace in what is saved.
  expect(String(body.priceList[0].defaultSalePrice)).toBe(priceBefore)
})

test('colour × size makes four SKUs with barcode and price cards, and a SKU picture uploads', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: `${EDITOR}?type=add` })
  await expect(headRow(page, '商品编号').locator('input')).toHaveValue(/^SP/)
  await headRow(page, '商品名称').locator('input').fill('T恤')
  await headRow(page, '主单位').locator('.master-editor__choice').click()
  await pickRow(page, '/pages/common/unitSelectListPage/index', '件')
  await feature(page, '辅助属性').click()
  const props = section(page, '辅助属性设置')
  // Colour is ticked before size, and the SKU names and `propertyColumnList` are expected in that
  // order.
  await props.getByRole('checkbox', { name: '颜色' }).click()
  await props.getByRole('checkbox', { name: '红色' }).click()
  await props.getByRole('checkbox', { name: '蓝色' }).click()
  await props.getByRole('checkbox', { name: '尺码' }).click()
  // Matched by its end, because a tick's accessible name begins with its icon.
  await props.getByRole('checkbox', { name: /S$/ }).click()
  await props.getByRole('checkbox', { name: /M$/ }).click()
  await props.getByRole('button', { name: '生成辅助属性组合' }).click()
  // Two colours times two sizes give 2 × 2 = 4.
  await expect(toast(page, '成功生成 4 个 SKU')).toBeVisible()
  const skus = section(page, 'SKU 列表')
  await expect(skus.locator('.goods-editor__title')).toHaveText('SKU 列表 (共 4 个)')
  // The last property varies fastest: both sizes of 红色 come before those of 蓝色.
  await expect(skus.locator('.goods-editor__card-title')).toHaveText([
    '1. 红色/S',
    '2. 红色/M',
    '3. 蓝色/S',
    '4. 蓝色/M',
  ])
  await expect(section(page, '辅助属性条码设置').locator('.goods-editor__card')).toHaveCount(4)
  await expect(section(page, '价格设置').locator('.goods-editor__card')).toHaveCount(4)
  await expectAccessible(page)

  // A real PNG drawn by the browser itself.
  const png = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 40
    c.height = 40
    const g = c.getContext('2d')!
    g.fillStyle = '#d9001b'
    g.fillRect(0, 0, 40, 40)
    // A data URL is a header, a comma and the base64 text. Only the text is returned, and the test
    // turns it into bytes with `Buffer`.
    return c.toDataURL('image/png').split(',')[1]
  })
  // Started before the tap and not awaited here: a later start could miss the event, and an await
  // would block before the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await skus.locator('.goods-editor__card').first().getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name: 'red-s.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(skus.locator('.goods-editor__card').first().locator('.goods-editor__picture')).toHaveCount(1)
  expect((await standin.requests(/addOssFileLog/)).length).toBe(1)

  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [body] = bodies(await standin.requests('/api/app/goods/save'))
  expect(body.skuList.map((s: any) => s.skuName)).toEqual(['红色/S', '红色/M', '蓝色/S', '蓝色/M'])
  // Each SKU carries its pictures as JSON text too; the first one holds the single upload.
  expect(JSON.parse(body.skuList[0].picUrlList)).toHaveLength(1)
  expect(JSON.parse(body.propertyColumnList).map((c: any) => c.label)).toEqual(['颜色', '尺码'])
})

test('defaults: another warehouse clears the location, the location needs a warehouse; a refused delete keeps the screen', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  await launch({ storage, hash: `${EDITOR}?type=add` })
  const others = section(page, '其他信息')
  // The location is tapped first, while no warehouse is chosen, to meet the refusal.
  await others.locator('.goods-editor__row', { hasText: '默认库位' }).click()
  await expect(toast(page, '请先选择仓库')).toBeVisible()
  await others.locator('.goods-editor__row', { hasText: '默认仓库' }).click()
  await pickRow(page, '/pages/common/warehouseSelectListPage/index', '总仓')
  await others.locator('.goods-editor__row', { hasText: '默认库位' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/locationSelectListPage/index')
  await screen(page).locator('.select-page__row').first().click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  await expect(others.locator('.goods-editor__row', { hasText: '默认库位' })).toContainText(/区-/)
  await others.locator('.goods-editor__row', { hasText: '默认仓库' }).click()
  await pickRow(page, '/pages/common/warehouseSelectListPage/index', '城东门店仓')
  await expect(others.locator('.goods-editor__row', { hasText: '默认仓库' })).toContainText('城东门店仓')
  // The chosen location belonged to 总仓, so the change of warehouse must bring the placeholder
  // back.
  await expect(others.locator('.goods-editor__row', { hasText: '默认库位' })).toContainText('选择默认库位')

  // A goods that documents use cannot be deleted.
  const docs = (await api('POST', '/app/saleOutStockOrder/getPageList', { currentPage: 1, pageSize: 1 })).data.records
  const doc = (await api('GET', `/app/saleOutStockOrder/getDetails/${docs[0].id}`)).data
  // Taking the goods from a line of an existing sales order guarantees that a document refers to
  // it.
  const used = doc.body1[0].spuId
  await page.goto(`/?n=2#${EDITOR}?id=${used}&type=edit`)
  await expect(screen(page).locator('.goods-editor__buttons').getByRole('button', { name: '删除' })).toBeVisible()
  await screen(page).locator('.goods-editor__buttons').getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog', { hasText: '是否要删除该商品' }).getByRole('button', { name: '确定' }).click()
  const refusal = page.locator('.van-dialog', { hasText: '该商品已被单据引用，不能删除' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').click()
  // The delete did go out, once and with the id in a list, so the refusal comes from the service
  // and the editor must stay open after it.
  expect((await standin.requests('/api/app/goods/delete')).map((r) => r.body)).toEqual([{ ids: [used] }])
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
})

test('a code the service does not let edit stays locked; 多单位 with properties on is refused by a notice without a title', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  // Set before the launch, since the editor asks for a code as it opens. With code 200 the reply
  // counts as a success and only its data is replaced.
  await standin.fault({
    path: '/app/goods/generateOrderCode',
    code: 200,
    data: { code: 'SP0999', enableEditOrderCode: false },
    times: 1,
  })
  await launch({ storage, hash: `${EDITOR}?type=add` })
  const code = headRow(page, '商品编号').locator('input')
  await expect(code).toHaveValue('SP0999')
  await expect(code).toBeDisabled()

  await headRow(page, '主单位').locator('.master-editor__choice').click()
  await pickRow(page, '/pages/common/unitSelectListPage/index', '件')
  await feature(page, '辅助属性').click()
  await expect(feature(page, '辅助属性')).toHaveAttribute('aria-checked', 'true')
  await feature(page, '多单位').click()
  const notice = page.locator('.van-dialog', { hasText: 'app端暂不支持辅助属性商品开启多单位，请在电脑端操作' })
  await expect(notice).toBeVisible()
  // A dialog without a title has no header element at all, so the count is 0.
  await expect(notice.locator('.van-dialog__header')).toHaveCount(0)
  await notice.getByRole('button').click()
  await expect(feature(page, '多单位')).toHaveAttribute('aria-checked', 'false')
})

test('a regeneration of a saved SKU goods keeps the codes, barcodes and prices of the combinations that stay; a dropped one is asked about', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const all = (await api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 100 })).data.records
  const stored = (await api('GET', `/app/goods/getDetails/${all.find((g: any) => g.isProperty).id}`)).data
  const skus: any[] = stored.skuList
  // The steps below need two SKUs at least: one lends its barcode to another, and the last one is
  // dropped.
  expect(skus.length).toBeGreaterThan(1)
  // Barcode and price rows are tied to their SKU by `skuId`, so they are looked up by it and not
  // by position.
  const skuRow = (list: any[], sku: any) => list.find((r: any) => r.skuId === sku.id)
  await launch({ storage, hash: `${EDITOR}?id=${stored.id}&type=edit` })
  await expect(headRow(page, '商品名称').locator('input')).toHaveValue(stored.name)
  const cards = section(page, 'SKU 列表').locator('.goods-editor__card')
  await expect(cards).toHaveCount(skus.length)
  const generate = section(page, '辅助属性设置').getByRole('button', { name: '生成辅助属性组合' })

  // Nothing changed: every SKU stays, nothing is asked.
  await generate.click()
  await expect(toast(page, `成功生成 ${skus.length} 个 SKU`)).toBeVisible()
  await expect(cards.first().getByLabel('SKU 编码')).toHaveValue(skus[0].skuCode)

  // The same barcode on two SKUs is refused before anything is sent, naming both.
  const bars = section(page, '辅助属性条码设置').locator('.goods-editor__card')
  const first = skuRow(stored.barCodeTableList, skus[0]).barCode
  await bars.nth(1).getByLabel('条形码').fill(first)
  await save(page).click()
  await expect(
    toast(page, `"${skus[0].skuName}"与"${skus[1].skuName}"的条码相同（${first}），同一商品的条码不得重复`),
  ).toBeVisible()
  expect(await standin.requests('/api/app/goods/update')).toHaveLength(0)
  // Puts the second SKU's own barcode back; otherwise the later save would be refused again.
  await bars.nth(1).getByLabel('条形码').fill(skuRow(stored.barCodeTableList, skus[1]).barCode)

  // One value unticked: its SKU holds a code, a barcode and prices, so the regeneration asks; "取消" keeps all.
  const gone = skus.at(-1)
  // A tick's name carries its icon first.
  await section(page, '辅助属性设置')
    .getByRole('checkbox', { name: new RegExp(`\\s${gone.skuName}$`) })
    .click()
  await generate.click()
  const question = page.locator('.van-dialog', { hasText: '重新生成将删除' })
  await expect(question.locator('.van-dialog__message')).toHaveText(
    `重新生成将删除"${gone.skuName}"及其已填写的编码、图片、条码和价格，是否继续`,
  )
  await expectAccessible(page)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(cards).toHaveCount(skus.length)
  // "取消" keeps the SKUs but does not tick the value again, so the same tap raises the question a
  // second time.
  await generate.click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, `成功生成 ${skus.length - 1} 个 SKU`)).toBeVisible()
  await expect(cards).toHaveCount(skus.length - 1)

  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [body] = bodies(await standin.requests('/api/app/goods/update'))
  const kept = skus.slice(0, -1)
  // Comparing the ids shows that the kept SKUs are the stored ones and were not created anew under
  // the same names.
  expect(body.skuList.map((s: any) => [s.id, s.skuName, s.skuCode])).toEqual(
    kept.map((s) => [s.id, s.skuName, s.skuCode]),
  )
  expect(body.barCodeTableList.map((b: any) => [b.skuId, b.barCode])).toEqual(
    kept.map((s) => [s.id, skuRow(stored.barCodeTableList, s).barCode]),
  )
  // Reduces a price row to the fields that must survive, with `priceMap` parsed so that its text
  // form does not matter.
  const prices = (p: any) => [
    p.skuId,
    p.defaultPurchasePrice,
    p.defaultSalePrice,
    p.minSalePrice,
    JSON.parse(p.priceMap),
  ]
  // Rows without a `skuId` belong to no SKU and are left out of the comparison.
  expect(body.priceList.filter((p: any) => p.skuId).map(prices)).toEqual(
    kept.map((s) => prices(skuRow(stored.priceList, s))),
  )
})

test('switching 多单位 off asks first: "取消" keeps the secondary units, "确定" clears them', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const all = (await api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 100 })).data.records
  const multi = all.find((g: any) => g.isMultiUnit)
  await launch({ storage, hash: `${EDITOR}?id=${multi.id}&type=edit` })
  await expect(headRow(page, '商品名称').locator('input')).toHaveValue(multi.name)
  const rates = section(page, '多单位换算')
  await expect(rates.locator('.goods-editor__rate:visible')).toHaveCount(2)

  await feature(page, '多单位').click()
  // Looked up again at each use, so the one locator serves both rounds of the question.
  const question = page.locator('.van-dialog', { hasText: '关闭后将清除副单位及其条码和价格，是否继续' })
  await expect(question).toBeVisible()
  await expectAccessible(page)
  await question.getByRole('button', { name: '取消' }).click()
  await expect(feature(page, '多单位')).toHaveAttribute('aria-checked', 'true')
  await expect(rates.locator('.goods-editor__rate:visible')).toHaveCount(2)
  // The barcode section must keep its rows as well, since "确定" would clear units, barcodes and
  // prices together.
  await expect(section(page, '多单位条码设置').locator('.goods-editor__rate')).toHaveCount(2)

  await feature(page, '多单位').click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(feature(page, '多单位')).toHaveAttribute('aria-checked', 'false')
  await expect(section(page, '多单位换算')).toHaveCount(0)
  await save(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [body] = bodies(await standin.requests('/api/app/goods/update'))
  // Of the unit rows only the main unit's is left, and the flag goes out as false.
  expect([body.isMultiUnit, body.multiUnitRateList.map((u: any) => u.unitId)]).toEqual([false, [multi.mainUnitId]])
})
