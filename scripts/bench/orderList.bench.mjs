// Median time of applying a 20-row page reply onto a document list that already holds 2,000 rows.
import { withSourceModules } from './lib/sourceModules.mjs'

await withSourceModules(async (load) => {
  const m = await load('/src/components/OrderPage/logic/index.ts')
  const code = 'purchase_order'
  // The ids exceed the range in which a Number is exact, so they are computed as BigInt; a step of
  // 7919 keeps them distinct.
  const doc = (i) => ({
    id: String(624600821375451333n + BigInt(i) * 7919n),
    code: `CGDD20260305${String(i).padStart(4, '0')}`,
    orderDate: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    flowStatus: i % 3,
    inStockStatus: ['未入库', '部分入库', '全部入库'][i % 3],
    payStatus: '未付款',
    supplierName: '杭州娃哈哈饮料批发有限公司',
    purchaseUserName: '张伟',
    amount: 1234.56 + i / 100,
    num: 12 + (i % 7),
  })
  const base = Array.from({ length: 2000 }, (_, i) => doc(i))
  // Indexes 2000 to 2019 continue the base rows, so no id repeats.
  const page = Array.from({ length: 20 }, (_, i) => doc(2000 + i))
  const reply = (records, total) => ({ code: 200, msg: '', data: { records, total } })

  /** A list holding 2,000 rows, its next page asked. */
  const prepared = () => {
    // Built afresh for each run, because applying a page grows the list. At 20 rows a page, 2,000
    // rows are 100 pages, so the next is 101.
    const state = m.createListState()
    m.applyPage(state, state.paging.begin(1), reply(base, 10000), code)
    return { state, ticket: state.paging.begin(101) }
  }

  // Untimed runs, which let the engine warm up.
  for (let i = 0; i < 20; i++) {
    const { state, ticket } = prepared()
    m.applyPage(state, ticket, reply(page, 10000), code)
  }
  const times = []
  for (let i = 0; i < 101; i++) {
    const { state, ticket } = prepared()
    // Preparing the list stays outside the clock.
    const t0 = performance.now()
    m.applyPage(state, ticket, reply(page, 10000), code)
    times.push(performance.now() - t0)
    if (state.paging.rows.length !== 2020) throw new Error('page not applied')
  }
  times.sort((a, b) => a - b)
  // With 101 times this is index 50, the exact middle.
  const median = times[Math.floor(times.length / 2)]
  console.log(`document list: applyPage of 20 rows onto 2,000 median ${median.toFixed(3)} ms`)
})
