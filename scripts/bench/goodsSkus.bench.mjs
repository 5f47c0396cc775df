// Median time to generate 100 SKUs (two properties of 10 values) with their barcode rows and price items,
// and to build the goods' wire form.
import { withSourceModules } from './lib/sourceModules.mjs'

await withSourceModules(async (load) => {
  const record = await load('/src/pages/basic/goods/logic/record.ts')
  const skus = await load('/src/pages/basic/goods/logic/skus.ts')
  const grades = [
    { prop: 'g1', label: '零售价' },
    { prop: 'g2', label: '批发价' },
    { prop: 'g3', label: 'VIP价' },
  ]
  // Value ids are the type id plus an index, so `colour` with n = 10 yields `colour0` to
  // `colour9`, distinct from the `size` ids.
  const type = (id, n) => ({
    value: id,
    label: id,
    labelValueOptionList: Array.from({ length: n }, (_, i) => ({ value: `${id}${i}`, label: `${id}值${i}` })),
  })
  const options = [type('colour', 10), type('size', 10)]
  // Each run starts from a new record, so no pass finds SKUs left by the one before.
  const run = () => {
    const goods = record.newGoodsRecord(grades)
    goods.mainUnitId = 'u1'
    goods.isProperty = true
    goods.checkedPropertyTypeIdList = ['colour', 'size']
    goods.checkedPropertyValueIdList = options.flatMap((o) => o.labelValueOptionList.map((v) => v.value))
    skus.generateSkuList(goods, options, grades)
    return record.toWireForm(goods, grades)
  }
  // Five untimed runs let the engine compile the hot code before sampling starts.
  for (let i = 0; i < 5; i++) run()
  const times = []
  for (let i = 0; i < 31; i++) {
    const t0 = performance.now()
    run()
    times.push(performance.now() - t0)
  }
  // Without the comparator, sort compares as strings and puts 10.5 before 9.2. Of 31 sorted
  // samples, index 15 is the middle one.
  times.sort((a, b) => a - b)
  console.log(
    `goods editor: 100 SKUs with their rows and items and the wire form, median ${times[Math.floor(times.length / 2)].toFixed(2)} ms`,
  )
})
