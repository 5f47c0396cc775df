// Median times of the document engine on a 500-line document: every goods line and the totals
// recomputed, and one line with the totals.
import { withSourceModules } from './lib/sourceModules.mjs'

await withSourceModules(async (load) => {
  const m = await load('/src/components/OrderDetailsComponent/logic/index.ts')
  const decimals = { numDecimal: 2, amountDecimal: 2 }

  const formData = m.resetOrderFormData('purchase_order', '2025-03-05 09:00:00')
  for (let i = 0; i < 500; i++) {
    const line = {
      spuId: `g${i}`,
      num: 1 + (i % 7),
      taxRate: 13,
      discountRate: i % 3 === 0 ? 5 : 0,
      taxPrice: 11.3 + i / 100,
    }
    m.transOrderDetailsDecimal(line.taxPrice, line, 'taxPrice', 'body1', decimals)
    formData.body1.push(line)
  }
  formData.accountDetailsList = [{ accountId: 'a', wayId: 'w', amount: '1000.5', settlement: '' }]
  formData.discountRate = 3

  const recompute = () => {
    formData.body1.forEach((line, i) => m.recalEachItem(formData, line.num, line, i, 'num', 'body1', decimals))
    m.calculateTotalAmount(formData, decimals)
    m.calRelArrears(formData, decimals)
  }

  // One line changed, then the document's totals, as a committed quantity on one card does.
  const oneLine = () => {
    const i = 250
    const line = formData.body1[i]
    m.recalEachItem(formData, line.num === 3 ? 4 : 3, line, i, 'num', 'body1', decimals)
    m.calculateTotalAmount(formData, decimals)
    m.calRelArrears(formData, decimals)
  }

  const median = (run, n) => {
    for (let i = 0; i < 5; i++) run()
    const times = []
    for (let i = 0; i < n; i++) {
      const t0 = performance.now()
      run()
      times.push(performance.now() - t0)
    }
    times.sort((a, b) => a - b)
    return times[Math.floor(times.length / 2)]
  }
  console.log(`order logic: 500-line recompute median ${median(recompute, 31).toFixed(2)} ms (goal ≤ 10 ms)`)
  console.log(`order logic: one line of 500 with its totals median ${median(oneLine, 101).toFixed(2)} ms (goal ≤ 1 ms)`)
})
