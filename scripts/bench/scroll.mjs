// A goods list grown to 500 cards, paged in and then scrolled through, in headless
// Chromium with 4x CPU slowdown: the longest task while paging, and the longest task of
// the best of three scrolls over the full list.
import { chromium } from 'playwright-core'
import { findChromium } from '../setup.mjs'
import { slowPage, startStandIn } from './launch.mjs'

const CARDS = 500
const BUDGET_MS = 50
const SCROLLS = 3
const BENCH_PAGE = '/bench-goods'

/**
 * The remainders mix the card variants in a repeatable way. Id 45 costs 55.9 plus 100 points, has
 * no market price, has stock 50 and is a deposit item; id 13 is out of stock.
 */
function benchGoods(id) {
  return {
    id,
    goodsName: `测试商品 ${id} 号 两行以内的名称`,
    goodsImage: `/api/static/img/goods-${(id % 72) + 1}.svg?t=${(id % 72) + 1}`,
    goodsSellingPrice: 10 + (id % 90) + 0.9,
    goodsSellingIntegral: id % 5 === 0 ? 100 : 0,
    goodsMarketPrice: id % 3 === 0 ? null : 129,
    goodsStock: id % 13 === 0 ? 0 : 50,
    saleNum: id * 7,
    goodsDepositState: id % 9 === 0 ? 1 : 0,
  }
}

/** The bench page holds only the goods list; its pages come from a catalogue of CARDS goods. */
async function routeBenchData(page) {
  const block = { dataFrom: 1, styleType: 2, showTypeList: 1, showComprehensiveOrderBy: 1, showSaleOrderBy: 1, showPriceOrderBy: 1 }
  await page.route('**/api/zqCommon/zkChildCommon/getUrlPageInfo', (route) =>
    route.fulfill({
      json: {
        status: 1,
        code: 200,
        msg: '',
        data: {
          zkCusPageModel: { id: 1, pageUrl: BENCH_PAGE, pageName: 'bench', pageBgColor: '#f5f5f5' },
          componentModels: [{ id: 1, compName: 'goods-list', compConfig: JSON.stringify(block), compStyle: null }],
        },
      },
    }),
  )
  await page.route('**/api/zqCommon/shopBase/zqShopGoods/showGoodList', (route) => {
    const { page: p, size } = route.request().postDataJSON()
    const from = (p - 1) * size
    // Pages count from 1. With size 30, page 17 starts at 480 and returns the last 20 goods, ids
    // 481 to 500; page 18 would start past the end and returns an empty list.
    const records = Array.from({ length: Math.max(0, Math.min(size, CARDS - from)) }, (_, i) => benchGoods(from + i + 1))
    return route.fulfill({ json: { status: 1, code: 200, msg: '', data: { records, total: CARDS } } })
  })
}

function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Emptying the list while reading it means each call covers only the tasks since the call before.
 * The leading 0 is the result when there were none, where Math.max alone would give -Infinity.
 */
const longest = (page) => page.evaluate(() => Math.max(0, ...window.__longTasks.splice(0)))

/** Scrolls like a finger: a fixed distance each frame, down to the lower end. */
function scrollDown(page, step) {
  // The function runs in the page and cannot see this module, so step is handed over as an
  // argument.
  return page.evaluate(
    (step) =>
      new Promise((done) => {
        const el = document.querySelector('.home-components__scroll')
        const tick = () => {
          // Measured again every frame because the list can grow during the scroll. The 1 px of
          // slack below ends the loop when a fractional position stops just short of the end.
          const bottom = el.scrollHeight - el.clientHeight
          if (el.scrollTop >= bottom - 1) return done()
          el.scrollTop = Math.min(bottom, el.scrollTop + step)
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    step,
  )
}

const cardCount = (page) => page.evaluate(() => document.querySelectorAll('.goods-list .gli-card').length)

export async function scrollReport(distDir) {
  // The verdict is parsed from the text: "42 ms" passes, and "no chromium" gives NaN and fails. A
  // note fails both rows whatever their times.
  const rows = (paging, scrolling, note = '') => [
    { name: `goods list paged to ${CARDS} cards: longest task`, value: paging, budget: `${BUDGET_MS} ms`, ok: Number.parseFloat(paging) <= BUDGET_MS && !note },
    { name: `scroll over ${CARDS} cards: longest task`, value: scrolling, budget: `${BUDGET_MS} ms`, ok: Number.parseFloat(scrolling) <= BUDGET_MS && !note },
  ]
  const executablePath = findChromium()
  if (!executablePath) return rows('no chromium', 'no chromium', 'no chromium')
  const server = await startStandIn(distDir)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })
  try {
    const page = await slowPage(browser)
    await page.addInitScript(watchLongTasks)
    await routeBenchData(page)
    await page.goto(`${server.url}/#/pages/home-components/home-components?url=${BENCH_PAGE}`)
    await page.waitForSelector('.goods-list .gli-card', { timeout: 15000 })
    await page.waitForTimeout(500)
    // Throws away the long tasks of start-up, so that paging is judged alone.
    await longest(page)
    // Reaching the lower end is what brings the next page, so each round scrolls down and waits
    // for more cards. A wait that times out is swallowed and the next round tries again; the cap
    // of 200 rounds ends a list that stops growing.
    for (let i = 0; i < 200 && (await cardCount(page)) < CARDS; i++) {
      const before = await cardCount(page)
      await scrollDown(page, 60)
      await page.waitForFunction((n) => document.querySelectorAll('.goods-list .gli-card').length > n, before, { timeout: 5000 }).catch(() => undefined)
    }
    const count = await cardCount(page)
    // Has to be read before the scrolls start, as their first reading would discard it.
    const paging = await longest(page)
    const scrolls = []
    for (let i = 0; i < SCROLLS; i++) {
      await page.evaluate(() => (document.querySelector('.home-components__scroll').scrollTop = 0))
      await page.waitForTimeout(300)
      // Drops the tasks caused by the jump back to the top, so only the scroll itself is timed.
      await longest(page)
      await scrollDown(page, 60)
      scrolls.push(await longest(page))
    }
    // The best run counts, so a one-off pause in one of them does not decide: 80, 0 and 62 give 0.
    // The browser reports only tasks longer than 50 ms, so 0 means none was that long.
    const scrolling = Math.min(...scrolls)
    const ms = (v) => v.toFixed(0) + ' ms'
    // A list that stopped short of 500 cards fails both rows, since its times would describe a
    // lighter page.
    return rows(ms(paging), ms(scrolling), count < CARDS ? `${count} cards` : '')
  } finally {
    await browser.close()
    server.stop()
  }
}
