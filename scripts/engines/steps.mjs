// The walk: every main engine of the app once, as a person on a phone goes through them, with what a
// person sees and what the stand-in received checked on the way.
import { screenActions } from './actions.mjs'
import { decodePng, differingPixels } from './png.mjs'
import { sleep } from './timing.mjs'

const HOME = '/pages/index/index'
const APPS = '/pages/apps/index'
const MY = '/pages/my/my'
const LOGIN = '/pages/login/login'
const PURCHASE_LIST = '/pages/purchase/purchaseOrder/list'
const PURCHASE_ORDER = '/pages/purchase/purchaseOrder/details'
const SUPPLIERS = '/pages/common/supplierSelectListPage/index'
const GOODS = '/pages/common/goodsSelectListPage/index'
const WIDE_REPORT = '/pages/stock/report/stockLandscapeReport/index'

/**
 * Prefix for selectors meant for the screen in front, as other screens can stay in the document.
 * Popups, the tab bar, modals and toasts are looked up without it. Functions run in the page spell
 * the class out, since they cannot reach this constant.
 */
const TOP = '.tarvo-page--active'

/**
 * The message becomes the step's error in the report, of which the runner keeps the first line.
 */
function check(ok, message) {
  if (!ok) throw new Error(message)
}

/** Waits for the stand-in to have received more than `before` requests of a path; answers them all. */
async function received({ server, signal }, path, before, what) {
  // A hundred tries 100 ms apart give about 10 s, plus the time of the requests themselves. An
  // aborted signal leaves the loop early and ends in the same error.
  for (let t = 0; t < 100; t++) {
    if (signal?.aborted) break
    const got = await server.requests(path)
    if (got.length > before) return got
    await sleep(100)
  }
  throw new Error(`the stand-in received no ${what}`)
}

/** In the page: the boxes of the to-do labels in view (CSS px of the viewport). */
function todoLabels() {
  const row = document.querySelector('.tarvo-page--active .todo')
  // Without the row the list is empty, which the calling step's minimum of three labels turns into
  // a failure.
  if (!row) return { labels: [], pageWidth: innerWidth }
  const rowBox = row.getBoundingClientRect()
  const labels = [...row.querySelectorAll('.todo__name')]
    .map((e) => {
      const r = e.getBoundingClientRect()
      // Cut to the part inside both the row and the viewport. With a row from 0 to 390, a label
      // from 370 to 410 keeps 20 px; one from 388 to 430 keeps 2 px and is dropped below. Labels
      // partly above or below the viewport are dropped whole.
      const left = Math.max(r.left, rowBox.left)
      const right = Math.min(r.right, rowBox.right, innerWidth)
      return { text: e.textContent, x: left, y: r.top, width: right - left, height: r.height }
    })
    .filter((b) => b.width > 4 && b.y >= 0 && b.y + b.height <= innerHeight)
  return { labels, pageWidth: innerWidth }
}

/** In the page: what the report table shows now (rows by their 序号, headers and cells in view). */
function tableView() {
  const table = document.querySelector('.tarvo-page--active .report-table')
  // Null while the table is not there yet; callers test for it before reading any field, and so go
  // on waiting.
  if (!table) return null
  const box = table.getBoundingClientRect()
  // Overlap is enough to count as in view, so a row or cell cut by the table's edge is included.
  const across = (r) => r.width > 0 && r.right > box.left && r.left < box.right
  const down = (r) => r.height > 0 && r.bottom > box.top && r.top < box.bottom
  const inView = (e) => {
    const r = e.getBoundingClientRect()
    return across(r) && down(r)
  }
  // 序号 of the rows in view (drawn while its column is in sight).
  const numbers = [...table.querySelectorAll('.report-table__tr .report-table__cell[data-col="0"]')]
    .filter((c) => down(c.getBoundingClientRect()))
    .map((c) => Number(c.textContent))
    .filter((n) => n > 0)
  const rows = [...table.querySelectorAll('.report-table__tr')].filter((r) => down(r.getBoundingClientRect()))
  // firstRow is 0 when no number is drawn, as after scrolling sideways past that column.
  // cellsInView leaves the number column out, so it shows whether the data columns themselves were
  // drawn.
  return {
    top: table.scrollTop,
    left: table.scrollLeft,
    width: table.scrollWidth,
    clientWidth: table.clientWidth,
    firstRow: numbers.length ? Math.min(...numbers) : 0,
    rows: rows.length,
    headers: [...table.querySelectorAll('.report-table__th:not(.report-table__th--group)')]
      .filter(inView)
      .map((h) => h.textContent.trim()),
    cellsInView: [...table.querySelectorAll('.report-table__tr .report-table__cell:not([data-col="0"])')].filter(inView)
      .length,
  }
}

/** Turns the wheel over the table; answers what it shows once `shows` accepts it. */
async function scrolled(s, at, [dx, dy], what, shows) {
  // The pointer position matters: the wheel acts on what lies under it, so `at` has to be a point
  // inside the table.
  await s.browser.wheel(at.x, at.y, dx, dy)
  return s.until(tableView, [], what, { accept: (v) => v && shows(v) })
}

/** In the page: brings the i-th card into view; "ok" once it shows its figures, chart (drawn) or empty state. */
function cardShown(i) {
  // The card is looked up afresh by index on each call, so a card replaced while loading is no
  // problem. Every answer but "ok" names the state the card is in, and the step waits until "ok"
  // comes.
  const card = document.querySelectorAll('.tarvo-page--active .statistics-card')[i]
  if (!card) return 'missing'
  card.scrollIntoView({ block: 'nearest' })
  const body = card.querySelector('.statistics-card__body')
  if (!body || body.getBoundingClientRect().height < 20) return 'no body'
  const status = body.querySelector('.card-status')
  if (status?.querySelector('.card-status__retry')) return 'failed'
  if (status?.querySelector('.van-loading')) return 'loading'
  // Text, a canvas or an image counts as content; a canvas must also pass the pixel test below.
  if (!body.textContent.trim() && !body.querySelector('canvas, img')) return 'blank'
  for (const canvas of body.querySelectorAll('canvas')) {
    if (!canvas.width || !canvas.height) return 'chart not laid out'
    // Reads the alpha byte of each pixel (offsets 3, 7, 11 and so on) and stops at the first that
    // is not 0. A canvas starts fully transparent, so one such pixel proves that something was
    // drawn.
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
    let painted = false
    for (let p = 3; p < data.length && !painted; p += 4) painted = data[p] !== 0
    if (!painted) return 'chart not drawn'
  }
  return 'ok'
}

/**
 * Turns a box in CSS px into screenshot pixels. A screenshot 780 wide of a page 390 wide gives k =
 * 2, so x 10 and width 50 become 20 and 100.
 */
const scaled = (b, k) => ({ x: b.x * k, y: b.y * k, width: b.width * k, height: b.height * k })

/**
 * A screenshot once the boxes look the same in two in a row: an engine may still be repainting (tiles
 * coming in at full resolution, a scrollbar fading in) when a change has just been made.
 */
async function settledShot(s, boxes, pageWidth) {
  // Up to nine screenshots, each compared with the one just before it, so a slow fade has to end
  // before two agree. Only the given boxes count; movement elsewhere on the screen does not hold
  // this up.
  let last = decodePng(await s.browser.page())
  for (let i = 0; i < 8; i++) {
    await sleep(120)
    const next = decodePng(await s.browser.page())
    const k = next.width / pageWidth
    if (boxes.every((b) => differingPixels(last, next, scaled(b, k)) === 0)) return next
    last = next
  }
  throw new Error('the screen kept changing')
}

/**
 * A popup may stay in the document once closed, so this asks whether it has a box: an element
 * under display: none has no client rects. With no popup at all the answer is true as well.
 */
const popupGone = () => [...document.querySelectorAll('.goods-popup')].every((p) => p.getClientRects().length === 0)

/**
 * The steps, each handed `s` (the screen actions, stopping when the step's time is up), `server` (the
 * stand-in), `demo` (its demo sign-ins) and `order` (what the editor steps entered).
 * @returns {import('./runner.mjs').Step[]}
 */
export function walkSteps() {
  // The order is part of the walk: a step starts on the screen the one before it left, and later
  // steps read what earlier ones put in `order`. Moving, adding or removing a step means checking
  // the navigation of its neighbours.
  const steps = [
    {
      name: 'a phone-sized page (390 × 844)',
      run: async ({ s }) => {
        // The same size the walk opens the browser with; taps, drags and the in-view tests of
        // later steps depend on it.
        const [w, h] = await s.browser.evaluate(() => [innerWidth, innerHeight])
        check(w === 390 && h === 844, `the page is ${w} × ${h}`)
      },
    },
    {
      name: 'sign-in with the demo user',
      run: async ({ s, server, demo }) => {
        await s.browser.goto(`${server.url}/`)
        await s.onScreen(LOGIN)
        await s.browser.type(await s.find(`${TOP} input[placeholder="请输入手机号"]`), demo.DEMO_USERS.single.mobile)
        await s.browser.type(await s.find(`${TOP} input[placeholder="请输入密码"]`), demo.DEMO_PASSWORD)
        await s.tap(`${TOP} .login__consent [role="checkbox"]`)
        await s.tap(`${TOP} button`, '登录')
        await s.onScreen(HOME, { timeoutMs: 15_000 })
        const logins = await server.requests('/api/app/auth/login')
        check(logins.length === 2, `the stand-in received ${logins.length} sign-in requests, not 2`)
      },
    },
    {
      name: '首页 with all cards',
      looksOnly: true,
      run: async ({ s }) => {
        const titles = await s.until(
          () =>
            [...document.querySelectorAll('.tarvo-page--active .statistics-card__title')].map((e) =>
              e.textContent.trim(),
            ),
          [],
          'the twelve cards',
          { timeoutMs: 15_000, accept: (t) => t.length === 12 },
        )
        check(titles[0] === '经营情况' && titles[1] === '待审核', `the cards begin ${titles.slice(0, 2).join(', ')}`)
        // Each card in turn brought into view: it shows its figures, list, chart or empty state.
        for (let i = 0; i < titles.length; i++) {
          // The index passed to the page matches `titles`, as both follow document order; the
          // title is used only to name the card in an error.
          await s.until(cardShown, [i], `the card "${titles[i]}" filled`, { accept: (r) => r === 'ok' })
        }
        // The loop ends at the last card. Going back to the first leaves the top of the page in
        // view for the next step, which counts only labels inside the viewport.
        await s.browser.evaluate(() => document.querySelector('.tarvo-page--active .statistics-card').scrollIntoView())
      },
    },
    {
      name: '首页: no label under the "待审核" icons is painted over',
      looksOnly: true,
      run: async ({ s }) => {
        await s.find(`${TOP} .todo`)
        // Engines that lay a scrollbar over the content show it while the row scrolls and while the
        // pointer is on its band (the row's bottom edge).
        const band = await s.browser.evaluate(() => {
          const row = document.querySelector('.tarvo-page--active .todo')
          // Scrolled to 8 here and back to 0 below, so the row really scrolls, yet the labels are
          // measured at its start.
          row.scrollLeft = 8
          const r = row.getBoundingClientRect()
          // Halfway across and 2 px above the bottom edge, inside the band where an overlay
          // scrollbar is drawn.
          return { x: r.left + r.width / 2, y: r.bottom - 2 }
        })
        await s.browser.pointTo(band.x, band.y)
        await s.browser.evaluate(() => {
          document.querySelector('.tarvo-page--active .todo').scrollLeft = 0
        })
        await sleep(200)
        const { labels, pageWidth } = await s.browser.evaluate(todoLabels)
        // With no labels the comparison below would find nothing covered and pass without having
        // looked at anything.
        check(labels.length >= 3, 'the to-do labels are not in view')
        const shown = await settledShot(s, labels, pageWidth)
        // An overlay scrollbar takes no layout space: with the row's scrolling off for a moment (no
        // scrollbar, same layout) only what it covered changes.
        await s.browser.evaluate(() => {
          // Set as an inline style, so that clearing it later gives the row back the overflow of
          // its stylesheet.
          document.querySelector('.tarvo-page--active .todo').style.overflow = 'hidden'
        })
        const bare = await settledShot(s, labels, pageWidth)
        await s.browser.evaluate(() => {
          document.querySelector('.tarvo-page--active .todo').style.overflow = ''
        })
        // The same boxes are compared with and without the scrollbar. One differing pixel within a
        // label is enough to report it.
        const covered = labels.filter((b) => differingPixels(shown, bare, scaled(b, shown.width / pageWidth)) > 0)
        check(!covered.length, `the row's scrollbar paints over ${covered.map((b) => `"${b.text}"`).join(', ')}`)
      },
    },
    {
      name: '应用',
      run: async ({ s }) => {
        await s.tap('.tarvo-tabbar__item', '应用')
        await s.onScreen(APPS)
        await s.find(`${TOP} .apps__tile`, '采购订单')
      },
    },
    {
      name: '采购订单 list with pull-to-refresh',
      run: async (ctx) => {
        const { s, server } = ctx
        await s.tap(`${TOP} .apps__tile`, '采购订单')
        await s.onScreen(PURCHASE_LIST)
        await s.find(`${TOP} .order-card`)
        // Counted before the drag, since opening the list has already asked for pages; only a
        // request beyond this number can come from the refresh.
        const before = (await server.requests('/api/app/purchaseOrder/getPageList')).length
        // Starts halfway across and a tenth of the way down the list, then moves 300 px straight
        // down, in 12 small moves as a finger would.
        await s.drag(`${TOP} .pull-refresh-list`, [0.5, 0.1], [0, 300], { steps: 12, ms: 500 })
        const pages = await received(ctx, '/api/app/purchaseOrder/getPageList', before, 'list refresh')
        // The last request is the refresh; earlier entries belong to the first load.
        check(pages.at(-1).body.currentPage === 1, 'the refresh asked for another page than the first')
        await s.until(
          () =>
            !document.querySelector('.tarvo-page--active .van-pull-refresh__head .van-loading') &&
            document.querySelectorAll('.tarvo-page--active .order-card').length > 0,
          [],
          'the refreshed list',
        )
      },
    },
    {
      name: 'a new 采购订单 with a supplier from its pick-list',
      run: async ({ s }) => {
        await s.tap(`${TOP} .order-page__add`)
        await s.onScreen(PURCHASE_ORDER)
        await s.find(`${TOP} [data-prop="code"] input`)
        await s.tap(`${TOP} [data-prop="supplierId"] .order-details__picker`)
        await s.onScreen(SUPPLIERS)
        // The label "名称：" is taken off because the order shows the bare name, and the same text is
        // used to pick the row and to check the order.
        const name = await s.until(
          () =>
            document
              .querySelector('.tarvo-page--active .select-page__row .select-page__line')
              ?.textContent.replace('名称：', '')
              .trim(),
          [],
          'the suppliers',
        )
        await s.tap(`${TOP} .select-page__row`, name)
        await s.onScreen(PURCHASE_ORDER)
        // The name goes in as an argument: the function runs in the page and cannot see this
        // step's variables.
        await s.until(
          (n) =>
            document
              .querySelector('.tarvo-page--active [data-prop="supplierId"] .order-details__value')
              ?.textContent.trim() === n,
          [name],
          `the supplier "${name}" on the order`,
        )
      },
    },
    {
      name: 'two goods from the goods pick-list, finished in the goods-line popup',
      run: async ({ s, order }) => {
        await s.tap(`${TOP} .order-details__goods-button`, '选商品')
        await s.onScreen(GOODS)
        const names = await s.until(
          () => {
            // Null until two rows are there, so the wait goes on while the list is still filling;
            // then the first two names.
            const n = [...document.querySelectorAll('.tarvo-page--active .select-page__row .select-page__line--bold')]
            return n.length >= 2 ? n.slice(0, 2).map((e) => e.textContent.trim()) : null
          },
          [],
          'two goods on the pick-list',
        )
        for (const name of names) {
          await s.tap(`${TOP} .select-page__row`, name)
          // Waits for this item's name, not just for a popup, so that the confirming tap cannot
          // land on the popup of the item before.
          await s.until(
            (n) => document.querySelector('.goods-popup .goods-popup__name')?.textContent.trim() === n,
            [name],
            `the goods-line popup of "${name}"`,
          )
          await s.tap('.goods-popup button', '确定')
          // The popup has to be gone before the next row or the footer is tapped, as it would lie
          // over them.
          await s.until(popupGone, [], 'the goods-line popup to close')
        }
        await s.tap(`${TOP} .select-page__footer button`, '确定')
        await s.onScreen(PURCHASE_ORDER)
        const cards = await s.until(
          () => {
            const c = [...document.querySelectorAll('.tarvo-page--active .goods-card__name')].map((e) =>
              e.textContent.trim(),
            )
            return c.length ? c : null
          },
          [],
          'the goods cards',
        )
        // Compares names and order together: the goods must appear on the order in the sequence
        // they were picked.
        check(cards.join('|') === names.join('|'), `the order shows ${cards.join(', ')}, not ${names.join(', ')}`)
        // Kept for the quantity step, which opens the first of these by name.
        order.goods = names
      },
    },
    {
      name: 'a quantity changed in the goods-line popup',
      run: async ({ s, order }) => {
        // Read before the change, because the last check of this step only asks that the total's
        // text differs from it.
        const total = await s.browser.evaluate(
          () => document.querySelector('.tarvo-page--active .order-details__amount')?.textContent,
        )
        await s.tap(`${TOP} .goods-card`, order.goods[0])
        await s.browser.fill(await s.find('.goods-popup #numInputId'), '3')
        await s.tap('.goods-popup button', '确定')
        // The pattern wants a non-digit or the end after the 3, so 30 or 35 does not pass. It
        // reads the first card, the one just edited.
        await s.until(
          () => /数量：3(\D|$)/.test(document.querySelector('.tarvo-page--active .goods-card')?.textContent ?? ''),
          [],
          'the card with 数量：3',
        )
        await s.until(
          (t) => document.querySelector('.tarvo-page--active .order-details__amount')?.textContent !== t,
          [total],
          'the total to follow the quantity',
        )
      },
    },
    {
      name: 'a date from the date picker, swiped',
      run: async ({ s, order }) => {
        await s.tap(`${TOP} [data-prop="planDeliveryDate"] .van-field`)
        // The day column of the picker, once its popup has slid in.
        const column = await s.find('.van-popup .van-picker__columns .van-picker-column:nth-child(3)')
        // Keeps only the digits of the marked item, so a unit written after the number does not
        // get into the comparison.
        const selectedDay = (c) =>
          document.querySelector(`${c} .van-picker-column__item--selected`)?.textContent.replace(/\D/g, '')
        const day = Number(await s.until(selectedDay, [column], 'the selected day'))
        // Two days on (or back, late in a month), dragged slowly so the column stops where let go.
        const rows = day <= 15 ? 2 : -2
        const itemHeight = await s.browser.evaluate(
          (c) => document.querySelector(`${c} .van-picker-column__item`).getBoundingClientRect().height,
          column,
        )
        // Dragging up brings later days under the mark, hence the minus. With items 44 px high,
        // day 12 is dragged by -88 px to reach 14, and day 20 by +88 px to reach 18. Results run
        // from 3 to 29 and stay within the month.
        await s.drag(column, [0.5, 0.5], [0, -rows * itemHeight], { steps: 12, ms: 600 })
        const wanted = String(day + rows)
        await s.until(
          (c, w) =>
            document.querySelector(`${c} .van-picker-column__item--selected`)?.textContent.replace(/\D/g, '') === w,
          [column, wanted],
          `day ${wanted} under the picker's mark`,
        )
        await s.tap('.van-popup .van-picker__confirm')
        // The field must start with a full year-month-day. Characters 8 and 9 are the day,
        // compared as numbers so that "07" matches "7"; the whole value is then handed on.
        const shown = await s.until(
          (w) => {
            const v = document.querySelector('.tarvo-page--active [data-prop="planDeliveryDate"] input')?.value ?? ''
            return /^\d{4}-\d{2}-\d{2}/.test(v) && Number(v.slice(8, 10)) === Number(w) ? v : null
          },
          [wanted],
          `交货日期 with day ${wanted}`,
        )
        // The save step compares the date sent with this text.
        order.planDeliveryDate = shown
      },
    },
    {
      name: '保存: the stand-in receives the order',
      run: async (ctx) => {
        const { s, server, order } = ctx
        const path = '/api/app/purchaseOrder/saveOrder'
        const before = (await server.requests(path)).length
        await s.tap(`${TOP} .order-details__action`, '保存')
        const [saved] = (await received(ctx, path, before, 'save of the order')).slice(before)
        const body = saved.body
        const lines = body.body1 ?? []
        check(body.supplierId, 'the save has no supplier')
        check(lines.length === 2, `the save has ${lines.length} goods lines, not 2`)
        // The first line carries the 3 typed in the popup; the second was confirmed untouched and
        // is expected to go out as 1.
        check(
          Number(lines[0].num) === 3 && Number(lines[1].num) === 1,
          `the quantities sent are ${lines.map((l) => l.num)}`,
        )
        // A prefix is enough, so the value sent may carry a time after the date the field shows.
        check(
          String(body.planDeliveryDate ?? '').startsWith(order.planDeliveryDate),
          `交货日期 sent as "${body.planDeliveryDate}", shown as "${order.planDeliveryDate}"`,
        )
        const said = await s.until(() => document.querySelector('.tarvo-toast')?.textContent, [], "the save's message")
        check(said.includes('成功'), `the save said "${said}"`)
      },
    },
    {
      name: 'a wide report scrolled down and sideways',
      run: async ({ s }) => {
        // Two steps back from the order, which is still open after saving: first to the list, then
        // to the apps screen.
        for (const route of [PURCHASE_LIST, APPS]) {
          await s.tap(`${TOP} .van-nav-bar__left`)
          await s.onScreen(route)
        }
        await s.tap(`${TOP} .van-sidebar-item`, '库存')
        await s.tap(`${TOP} .apps__tile, ${TOP} .apps__row`, '库存横向查询报表')
        await s.onScreen(WIDE_REPORT)
        // Row 1 on top with at least five rows drawn is the starting point that the scrolled views
        // are compared with.
        const view = await s.until(tableView, [], "the report's rows", {
          timeoutMs: 15_000,
          accept: (v) => v && v.firstRow === 1 && v.rows >= 5,
        })
        // Without columns beyond the edge, the sideways scroll below would have nothing to move.
        check(view.width > view.clientWidth, 'the report is not wider than the screen')
        const box = await s.browser.evaluate(() => {
          const r = document.querySelector('.tarvo-page--active .report-table').getBoundingClientRect()
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
        })
        // The first row number must grow as well as the scroll offset, which proves that new rows
        // were drawn and not just that the box moved. If no number is drawn, firstRow is 0 and the
        // wait goes on.
        const down = await scrolled(
          s,
          box,
          [0, 600],
          'rows further down drawn',
          (v) => v.top > 0 && v.firstRow > view.firstRow && v.rows >= 5,
        )
        // Headers are compared with those seen after the downward scroll. Row numbers are not
        // asked for, as their column may be out of sight; instead there must be at least as many
        // data cells in view as rows.
        await scrolled(
          s,
          box,
          [500, 0],
          'columns further right drawn',
          (v) =>
            v.left > 0 &&
            v.headers.length > 0 &&
            v.headers.join('|') !== down.headers.join('|') &&
            v.cellsInView >= v.rows,
        )
      },
    },
    {
      name: '我的',
      run: async ({ s, demo }) => {
        await s.tap(`${TOP} .van-nav-bar__left`)
        await s.onScreen(APPS)
        await s.tap('.tarvo-tabbar__item', '我的')
        await s.onScreen(MY)
        await s.find(`${TOP} .my__name`, demo.DEMO_USERS.single.name)
      },
    },
    {
      name: '退出登录',
      run: async ({ s }) => {
        await s.tap(`${TOP} .my__logout`)
        await s.tap('.tarvo-modal button', '确定')
        await s.onScreen(LOGIN)
        // Counts the screens in the document, hidden ones included, so one left behind by the
        // signed-in user shows up. A token that is missing and one stored as "null" both read as
        // null.
        const left = await s.browser.evaluate(() => [
          document.querySelectorAll('.tarvo-page').length,
          JSON.parse(localStorage.getItem('token') ?? 'null'),
        ])
        check(left[0] === 1, `${left[0]} screens left, not the sign-in alone`)
        check(left[1] === null, 'the token is still stored')
      },
    },
  ]
  // Gives each step screen actions of its own, bound to that step's signal, so waits left over
  // from a timed-out step stop with it. The spread keeps the name and looksOnly, which the runner
  // reads.
  return steps.map((step) => ({
    ...step,
    run: (ctx) => step.run({ ...ctx, s: screenActions(ctx.browser, ctx.signal) }),
  }))
}
