/*
 * Checks the home screen in a real browser against the demo server: menus by role, badge counts,
 * task starts, the report sheet and the chart cache. Most tests begin with openHome, which puts
 * one fresh home on the stack, wraps the navigator so opened urls land in `window.__opened`, and
 * returns an index into `app.sent`. Requests are then counted from that index, so what the
 * launcher sent earlier does not disturb the totals. Server replies are steered by changing
 * `home.get()` before the home reads them, and scanner and camera answers by queueing them in
 * `window.__fakes` before the tap that uses them.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, emitHub, type AppHelpers, type DEMO } from './fixtures'
import { home } from '../server/ops/home.js'

type DemoUser = keyof typeof DEMO
const BADGES = 'analysis_CompanyStatistics_QueryJb'
/**
 * chartRequests returns its counts in the order of this list.
 */
const CHART_OPS = ['analysis_CompanyStatistics_Cfrz', 'analysis_CompanyStatistics_Ssrz', 'analysis_CompanyStatistics_qyhy']

interface OpenOptions {
  /** Record the pages the home opens without opening them, so the home stays on top. */
  recordOnly?: boolean
  /** Stored role instead of the demo user's own. */
  role?: string
}

/**
 * Starts the app as `user` and replaces the launcher with the home's page form, so this
 * home is the only one on the stack. Returns the index in `app.sent` where its requests begin.
 */
async function openHome(page: Page, app: AppHelpers, user: DemoUser, options: OpenOptions = {}): Promise<number> {
  await app.openAs(user)
  // The launcher's own home asks for its carousel last: after that it sends nothing we count.
  await app.waitForOp('wxxcx_index_querylbt', 0)
  // Compared with undefined rather than tested for truth, because the empty string is a role that
  // one test stores.
  if (options.role !== undefined) {
    await page.evaluate((role) => localStorage.setItem('role', role), options.role)
    // Taken before the reload, so the wait below cannot be satisfied by the carousel request of
    // the first start.
    const launcherStart = app.sent.length
    await page.reload()
    await app.waitForOp('wxxcx_index_querylbt', launcherStart)
  }
  // Read once the launcher has gone quiet and before the relaunch, so the new home's own first
  // requests are counted and the launcher's are not.
  const since = app.sent.length
  // The callback runs in the browser and cannot see variables of the test, which is why
  // `recordOnly` is handed over as an argument.
  await page.evaluate(async (recordOnly) => {
    type Nav = { open(url: string): Promise<boolean>; relaunch(url: string): Promise<boolean> }
    const w = window as unknown as { __nav: Nav; __opened: string[] }
    await w.__nav.relaunch('/pages/index/index_home')
    w.__opened = []
    // Bound to the navigator, since the original is later called as a plain function and would
    // otherwise lose its `this`.
    const realOpen = w.__nav.open.bind(w.__nav)
    w.__nav.open = (url: string) => {
      w.__opened.push(url)
      // In record mode the caller still gets a promise of true, so the home goes on as after a
      // successful open.
      return recordOnly ? Promise.resolve(true) : realOpen(url)
    }
  }, options.recordOnly ?? true)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index_home')
  return since
}

/**
 * Urls in the order they were opened, as the home passed them. The list lives on the window that
 * openHome prepared, so a page reload would lose it.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** What a screen that the home opened does when it closes. */
const emitReturn = (page: Page) => emitHub(page, 'indexhome', '返回')

/**
 * Counts what has been sent at this moment and does not wait. Where a request may still be on its
 * way, the tests wrap the call in `expect.poll`.
 */
const countOps = (app: AppHelpers, since: number, ctrl: string) => app.sent.slice(since).filter((o) => o.ctrl === ctrl).length

/**
 * The name has to match in full: "报事报修" is also the start of "报事报修列表", and "综合巡检" of "综合巡检情况", so
 * a substring match could find two tiles and fail Playwright's strict mode.
 */
const tile = (page: Page, section: string, name: string) =>
  topPage(page)
    .locator(`[data-section="${section}"] .tile`)
    .filter({ has: page.locator(`.tile-name:text-is("${name}")`) })

function queryOf(url: string): Record<string, string> {
  // App routes have no host, and `URL` refuses a relative address without a base, so a dummy one
  // is supplied. Values come back percent-decoded, and a repeated key keeps its last value.
  return Object.fromEntries(new URL(url, 'http://x').searchParams)
}

test.describe('home menus by role', () => {
  // Section titles and tile names in display order. "role 3" is not a demo user: it runs as the
  // repair user with the stored role replaced, and expects the same menu as repair.
  const MENUS: Array<[DemoUser | 'role 3', Array<[string, string[]]>]> = [
    [
      'manager',
      [
        ['物业账单', ['楼栋租控', '合同管理', '物业管理', '租押金账单', '访客管理', '园龄统计', '退租统计', '退租列表', '收款统计', '应收统计']],
        ['物业管理', ['扫码绑定', '报事报修', '巡检管理', '日常保洁统计', '日常巡检统计', '员工状态列表', '保洁统计报表', '保洁轨迹详情']],
        ['放行管理', ['放行列表']],
      ],
    ],
    ['cleaner', [['保洁管理', ['日常保洁', '报事报修', '工单列表', '日常保洁统计']]]],
    [
      'inspector',
      [
        ['保安管理', ['综合巡检', '报事报修', '综合巡检情况', '日常巡检统计']],
        ['验房管理', ['验房待办']],
      ],
    ],
    [
      'guard',
      [
        ['保安管理', ['报事报修']],
        ['验房管理', ['验房待办']],
      ],
    ],
    ['repair', [['维修管理', ['综合巡检', '报事报修列表', '综合巡检情况', '日常巡检统计']]]],
    ['role 3', [['维修管理', ['综合巡检', '报事报修列表', '综合巡检情况', '日常巡检统计']]]],
  ]

  // Runs while the tests are being collected, so each entry becomes a test of its own and fails on
  // its own.
  for (const [who, sections] of MENUS) {
    test(`${who} sees exactly its sections and tiles, in order`, async ({ page, app }) => {
      await openHome(page, app, who === 'role 3' ? 'repair' : who, who === 'role 3' ? { role: '3' } : {})
      const shown = topPage(page).locator('.tile-section')
      // Given an array, `toHaveText` demands the same number of elements, the same order and the
      // full text of each, so an extra or swapped section fails too.
      await expect(shown.locator('.tile-heading')).toHaveText(sections.map(([title]) => title))
      for (const [title, names] of sections) {
        await expect(topPage(page).locator(`[data-section="${title}"] .tile-name`)).toHaveText(names)
      }
      // Notices and park charts belong to the manager's home; the other entries must have neither.
      await expect(topPage(page).locator('.notice-bar')).toHaveCount(who === 'manager' ? 1 : 0)
      await expect(topPage(page).locator('.park-charts')).toHaveCount(who === 'manager' ? 1 : 0)
    })
  }

  // Two roles without a menu. The title uses `JSON.stringify` so that the empty role is visible as
  // "" in the report.
  for (const role of ['4', '']) {
    test(`a stored role of ${JSON.stringify(role)} shows the title and carousel only, and still reads the badges`, async ({ page, app }) => {
      const since = await openHome(page, app, 'manager', { role })
      await expect(topPage(page).locator('.carousel')).toBeVisible()
      await expect(topPage(page).getByText('Tessary智慧园区')).toBeVisible()
      // Waiting for the badge request first shows that the home has begun its loading. The checks
      // for absent sections and requests below would pass trivially on a page that had not
      // started.
      await expect.poll(() => countOps(app, since, BADGES)).toBe(1)
      await expect(topPage(page).locator('.tile-section, .notice-bar, .park-charts')).toHaveCount(0)
      expect(countOps(app, since, 'wxxcx_index_queryGg')).toBe(0)
      expect(countOps(app, since, 'analysis_CompanyStatistics_queryYq')).toBe(0)
    })
  }

  test('badges show the reply counts as they come, and a zero shows no mark', async ({ page, app, server }) => {
    // 1001 is the manager's user id. `bj` feeds the "报事报修" tile and `sb` the "巡检管理" tile; 150 must
    // appear unshortened, not as something like 99+.
    home.get().badges['1001'] = { bj: [{ number: 150 }], sb: [{ number: 0 }] }
    const since = await openHome(page, app, 'manager')
    await expect(tile(page, '物业管理', '报事报修').locator('.tile-badge')).toHaveText('150')
    // Has to follow the check for 150: once that number shows, the reply has been applied, so a
    // missing mark here means zero and not "not loaded yet".
    await expect(tile(page, '物业管理', '巡检管理').locator('.tile-badge')).toHaveCount(0)
    const sent = app.sent.slice(since).find((o) => o.ctrl === BADGES)!
    expect(sent.fields).toMatchObject({ userid: '1001', role: '0' })
    expect(server.log.some((l) => l.ctrl === BADGES)).toBe(true)
  })

  test.describe('badge tiles of the staff menus', () => {
    // The numbers come from the demo server's starting data. Later tests wait for some of them as
    // well (2 for the cleaner's "工单列表", 1 for the inspector, 6 for the guard), so a change of that
    // data has to be followed there.
    const CASES: Array<[DemoUser, string, string, string]> = [
      ['cleaner', '保洁管理', '日常保洁', '4'],
      ['cleaner', '保洁管理', '工单列表', '2'],
      ['inspector', '保安管理', '综合巡检', '1'],
      ['guard', '保安管理', '报事报修', '6'],
      ['repair', '维修管理', '综合巡检', '2'],
    ]
    for (const [user, section, name, count] of CASES) {
      test(`${user}: ${name} shows ${count}`, async ({ page, app }) => {
        await openHome(page, app, user)
        await expect(tile(page, section, name).locator('.tile-badge')).toHaveText(count)
      })
    }
  })

  test('the manager sees the notices, cut after 20 characters, and opens them', async ({ page, app }) => {
    await openHome(page, app, 'manager')
    const notices = topPage(page).locator('.notice-bar .notice')
    // This title has 15 characters, below the limit of 20, so it appears whole and without dots.
    await expect(notices.first()).toHaveText('关于元旦假期园区安全检查的通知')
    // Exactly 20 characters remain, counting each digit as one, and three dots follow.
    await expect(notices.nth(1)).toHaveText('2027年度物业服务费缴纳及发票开具相关...')
    await notices.first().click()
    await topPage(page).locator('.notice-icon').click()
    // Both taps work on the same home because openHome only records here; a real open would have
    // covered the notice bar after the first one.
    expect(await opened(page)).toEqual(['/pagesA/index/announcement_details?id=301', '/pagesA/index/announcement_list'])
  })

  test('carousel entries without a url fall back to the fixed pictures', async ({ page, app }) => {
    // The second entry has no url. Its index is 1, so the picture expected in its place is
    // homebanner2.png.
    home.get().carousel = [{ url: '/vorsk/img/lbt-park.png' }, {}]
    await openHome(page, app, 'cleaner')
    const pictures = topPage(page).locator('.carousel .carousel-picture')
    await expect(pictures.first()).toHaveAttribute('src', /\/vorsk\/img\/lbt-park\.png$/)
    // Vant repeats the first and last pictures at the loop's ends; the fallback for entry 1 is picture 1.
    await expect(topPage(page).locator('.carousel img[src$="/vorsk/img/homebanner2.png"]').first()).toBeAttached()
  })
})

test.describe('returning from a tile re-reads the badges', () => {
  test('once per return, however many tiles were opened, and the listener goes with the event', async ({ page, app }) => {
    const since = await openHome(page, app, 'cleaner')
    // Seeing the badge means the first read is complete, which makes the exact count of 1 further
    // down reliable.
    await expect(tile(page, '保洁管理', '工单列表').locator('.tile-badge')).toHaveText('2')
    // Five taps over two tiles before any return. If each tap, or each tile, added its own
    // listener, the single return below would cause several reads.
    for (let i = 0; i < 3; i++) await tile(page, '保洁管理', '工单列表').click()
    await tile(page, '保洁管理', '日常保洁统计').click()
    await tile(page, '保洁管理', '日常保洁统计').click()
    expect(await opened(page)).toEqual([
      ...Array(3).fill('/pagesA/yqgl/gdgl/gdgl?lx=1'),
      ...Array(2).fill('/pagesA/yqgl/tjgl/xjtj_general?lx=1'),
    ])
    // The taps alone read nothing: the one request is the home's first load.
    expect(countOps(app, since, BADGES)).toBe(1)

    // The entry is replaced as a whole. For the cleaner, `bj` feeds "工单列表" and `rcbj` feeds
    // "日常保洁", so different numbers show that each tile takes its own field.
    home.get().badges['1002'] = { bj: [{ number: 7 }], rcbj: [{ number: 8 }] }
    await emitReturn(page)
    await expect(tile(page, '保洁管理', '工单列表').locator('.tile-badge')).toHaveText('7')
    await expect(tile(page, '保洁管理', '日常保洁').locator('.tile-badge')).toHaveText('8')
    // First load plus one return makes 2. A listener per tap would have made it 6, one per tile 3.
    expect(countOps(app, since, BADGES)).toBe(2)

    // The emitter removed the listener: a second return without a new tap reads nothing.
    await emitReturn(page)
    await tile(page, '保洁管理', '工单列表').click()
    await emitReturn(page)
    // 3 is the first load, the first return and this one. The return sent without a tap in between
    // must not add to it.
    await expect.poll(() => countOps(app, since, BADGES)).toBe(3)
  })

  test('"放行列表" opens its list without a listener', async ({ page, app }) => {
    const since = await openHome(page, app, 'manager')
    await tile(page, '放行管理', '放行列表').click()
    expect(await opened(page)).toEqual(['/pagesA/wpfx/fxlb'])
    await emitReturn(page)
    // A tile that listens, tapped after, shows the event did reach the hub once more.
    await tile(page, '物业管理', '报事报修').click()
    await emitReturn(page)
    // The first load and the return after "报事报修" make 2; had "放行列表" subscribed as well, its return
    // would have made 3.
    await expect.poll(() => countOps(app, since, BADGES)).toBe(2)
    // For the manager "报事报修" leads straight to a list, while for the cleaner and the guard the
    // same name opens the report sheet.
    expect(await opened(page)).toEqual(['/pagesA/wpfx/fxlb', '/pagesA/yqgl/sbgl/sbgl?lx=2'])
  })
})

test('the page form re-reads its badges each time it comes back to the top', async ({ page, app }) => {
  const since = await openHome(page, app, 'guard', { recordOnly: false })
  await expect(tile(page, '保安管理', '报事报修').locator('.tile-badge')).toHaveText('6')
  expect(countOps(app, since, BADGES)).toBe(1)
  // 1004 is the guard, whose "报事报修" tile takes its number from `zhxj`, not from `bj` as the
  // manager's does. The change is made while the old 6 is on screen, so a 9 can only come from a
  // new read.
  home.get().badges['1004'] = { zhxj: [{ number: 9 }] }
  await app.openRoute('/pages/services/Login?from=home')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
  await page.evaluate(() => (window as unknown as { __nav: { back(n: number): void } }).__nav.back(1))
  await expect(tile(page, '保安管理', '报事报修').locator('.tile-badge')).toHaveText('9')
  // No return event was sent here: coming back to the top is by itself what causes the second
  // read.
  expect(countOps(app, since, BADGES)).toBe(2)
})

test.describe('starting a task', () => {
  test('an unfinished task is offered; OK resumes it without scan, photos or listener; cancel does nothing', async ({ page, app }) => {
    const since = await openHome(page, app, 'inspector')
    await expect(tile(page, '保安管理', '综合巡检').locator('.tile-badge')).toHaveText('1')

    await tile(page, '保安管理', '综合巡检').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('有一个保洁还在执行中是否继续执行')
    // Cancelling must leave the tile usable, so the same tap is repeated below and has to bring
    // the dialog up again.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await opened(page)).toEqual([])

    await tile(page, '保安管理', '综合巡检').click()
    // Accepts either wording of the confirm button.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
    // The point XJ-P001 comes from the saved task, since nothing was scanned. The url carries
    // `type=TS` and no `imgurl`.
    await expect.poll(() => opened(page)).toEqual(['/pagesA/yqgl/xjgl/Newbjrw?sbbh=XJ-P001&lx=2&type=TS'])

    // One check per tap, the cancelled one included, so the answer about a saved task is asked for
    // afresh each time.
    const checks = app.sent.slice(since).filter((o) => o.ctrl === 'gdgl_xjgl_queryisfzr')
    expect(checks.map((c) => c.fields)).toEqual([
      { ctrl: 'gdgl_xjgl_queryisfzr', userid: '1003', lx: '2', isTS: 'TS' },
      { ctrl: 'gdgl_xjgl_queryisfzr', userid: '1003', lx: '2', isTS: 'TS' },
    ])
    // Read from the fakes' call records, which shows that neither scanner nor camera was even
    // started.
    const fakes = await page.evaluate(() => ({ scans: window.__fakes!.scanner.calls.length, picks: window.__fakes!.photos.calls.length }))
    expect(fakes).toEqual({ scans: 0, picks: 0 })
    // Resuming subscribed no listener.
    await emitReturn(page)
    await tile(page, '保安管理', '综合巡检情况').click()
    expect(countOps(app, since, BADGES)).toBe(1)
  })

  test('a scan and three photos open the task form with all three readable pictures', async ({ page, app }) => {
    // Really opens pages, because the form itself has to come up. The wrapper still records the
    // url, which is read from the same window afterwards.
    const since = await openHome(page, app, 'cleaner', { recordOnly: false })
    // Answers are queued before the tap. With nothing queued the scanner behaves as if the user
    // had left it, which another test relies on.
    await page.evaluate(() => {
      window.__fakes!.scanner.queue('https://park.example/point?s=BJ-A101')
      window.__fakes!.photos.queue(3)
    })
    await tile(page, '保洁管理', '日常保洁').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')

    const [url] = await opened(page)
    const query = queryOf(url!)
    // The value of `s=` in the scanned address becomes `sbbh`; `lx` is 1 for the cleaner's tile
    // and 2 for the inspector's.
    expect(query).toMatchObject({ sbbh: 'BJ-A101', lx: '1' })
    // Picture paths travel in one parameter joined by commas, so three photos must give three
    // parts.
    const paths = query.imgurl!.split(',')
    expect(paths).toHaveLength(3)
    expect(new Set(paths).size).toBe(3)
    // The paths are fetched inside the page after the form has opened: they must still resolve to
    // image data there, not merely look like paths.
    const readable = await page.evaluate((list) => Promise.all(list.map(async (p) => (await fetch(p)).blob().then((b) => b.type))), paths)
    expect(readable).toEqual(['image/png', 'image/png', 'image/png'])

    // Two checks in a fixed order. The first goes out before the scan, carries `isTS` and names no
    // point; the second asks about the scanned point and leaves `isTS` out.
    const checks = app.sent.slice(since).filter((o) => o.ctrl === 'gdgl_xjgl_queryisfzr').map((o) => o.fields)
    expect(checks).toEqual([
      { ctrl: 'gdgl_xjgl_queryisfzr', userid: '1002', lx: '1', isTS: 'TS' },
      { ctrl: 'gdgl_xjgl_queryisfzr', userid: '1002', sbbh: 'BJ-A101', lx: '1' },
    ])
    const calls = await page.evaluate(() => ({ scan: window.__fakes!.scanner.calls, photos: window.__fakes!.photos.calls }))
    expect(calls.scan).toEqual([{ allowAlbum: false }])
    // 5 is the number of photos the home asks for, not the number required: the three taken are
    // enough to go on.
    expect(calls.photos).toEqual([{ count: 5, sourceType: ['camera'] }])
  })

  test('a refused point shows the server message and the camera stays shut', async ({ page, app }) => {
    await openHome(page, app, 'cleaner')
    // The bare text "s=XJ-P001" is read just like a full address with that parameter, so the
    // refusal comes from the server's check of the point.
    await page.evaluate(() => window.__fakes!.scanner.queue('s=XJ-P001'))
    await tile(page, '保洁管理', '日常保洁').click()
    await expect(page.locator('.van-toast')).toContainText('该点位不是日常保洁点位')
    // The point is checked before photos are taken; once the message shows, a camera call would
    // already be on record.
    expect(await page.evaluate(() => window.__fakes!.photos.calls.length)).toBe(0)
    expect(await opened(page)).toEqual([])
  })

  test('a scanned text without "s=" starts nothing: no request, no message', async ({ page, app }) => {
    const since = await openHome(page, app, 'repair')
    // Lets the home's own badge read go out before the scan, so it cannot be confused with
    // anything the scan triggers.
    await expect.poll(() => countOps(app, since, BADGES)).toBe(1)
    await page.evaluate(() => window.__fakes!.scanner.queue('https://park.example/point?id=XJ-P002'))
    await tile(page, '维修管理', '综合巡检').click()
    await expect.poll(() => page.evaluate(() => window.__fakes!.scanner.calls.length)).toBe(1)
    // Only the saved-task check went out, before the scan.
    await expect(tile(page, '维修管理', '综合巡检')).toBeEnabled()
    // A second check, the one for a scanned point, would add an undefined to this list because it
    // has no `isTS`.
    expect(app.sent.slice(since).filter((o) => o.ctrl.startsWith('gdgl_')).map((o) => o.fields.isTS)).toEqual(['TS'])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(await opened(page)).toEqual([])
  })

  test('a start whose code could not be fetched says so, and the next tap starts it', async ({ page, app }) => {
    await openHome(page, app, 'inspector')
    let failures = 1
    // Catches the separately loaded script of the task start. `failures--` compares before it
    // subtracts: the first request sees 1 and is aborted, the second sees 0 and goes through.
    await page.route(/\/taskStart-[^/]*\.js$/, (route) => (failures-- > 0 ? route.abort('internetdisconnected') : route.continue()))
    await tile(page, '保安管理', '综合巡检').click()
    await expect(toast(page)).toHaveText('页面加载失败，请检查网络后重试')
    // The second tap has to request the script again; if the failed load were remembered, this tap
    // would fail as well.
    await tile(page, '保安管理', '综合巡检').click()
    await expect(page.locator('.van-dialog')).toContainText('有一个保洁还在执行中是否继续执行')
  })
})

test.describe('the report sheet', () => {
  test('"扫一扫" opens the report form with the code kind; "拍照" with the photos and kind 2', async ({ page, app }) => {
    const since = await openHome(page, app, 'guard')
    const cover = topPage(page).getByTestId('sheet-cover')
    await tile(page, '保安管理', '报事报修').click()
    await expect(cover).toBeVisible()

    await page.evaluate(() => window.__fakes!.scanner.queue('s=BJ-B201'))
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    await expect(cover).toBeHidden()
    // The request for the report kind carries nothing but the scanned code, without the user.
    expect(app.sent.slice(since).find((o) => o.ctrl === 'gdgl_xjgl_querygdlx')!.fields).toEqual({ ctrl: 'gdgl_xjgl_querygdlx', sbbh: 'BJ-B201' })

    await tile(page, '保安管理', '报事报修').click()
    await page.evaluate(() => window.__fakes!.photos.queue(2))
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(cover).toBeHidden()

    const urls = await opened(page)
    // A scanned report has `lx=1` and names the code; the photo report below has `lx` 2 and
    // carries `imgurl` instead.
    expect(urls[0]).toBe('/pagesA/yqgl/xjgl/bjbsbx/addbjbsbx?sbbh=BJ-B201&lx=1&gdlx=scan')
    const photoQuery = queryOf(urls[1]!)
    expect(photoQuery).toMatchObject({ lx: '2', gdlx: 'camera' })
    expect(photoQuery.imgurl!.split(',')).toHaveLength(2)
    expect(photoQuery).not.toHaveProperty('id')

    // Both starts share the one badge listener.
    await emitReturn(page)
    // First load plus one shared return makes 2; a listener for each of the two starts would make
    // 3.
    await expect.poll(() => countOps(app, since, BADGES)).toBe(2)
  })

  test('a code no point carries: the panel slides away, the cover stays until tapped', async ({ page, app }) => {
    await openHome(page, app, 'cleaner')
    await tile(page, '保洁管理', '报事报修').click()
    const cover = topPage(page).getByTestId('sheet-cover')
    const scan = topPage(page).getByRole('button', { name: '扫一扫' })
    await page.evaluate(() => window.__fakes!.scanner.queue('s=NO-SUCH-CODE'))
    await scan.click()
    // Counting from 0 is fine here, because this request is sent only after a scan from the sheet
    // and the test makes just one.
    await app.waitForOp('gdgl_xjgl_querygdlx', 0)
    await expect(topPage(page).locator('.sheet-panel')).toHaveClass(/away/)
    // Panel and cover close separately: the panel has gone, yet the cover still lies over the home
    // until it is tapped.
    await expect(cover).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await cover.click()
    await expect(cover).toBeHidden()
    expect(await opened(page)).toEqual([])
  })

  test('leaving the scanner keeps the sheet open', async ({ page, app }) => {
    await openHome(page, app, 'cleaner')
    await tile(page, '保洁管理', '报事报修').click()
    // No scan is queued, which stands for a user who leaves the scanner without a result.
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    await expect(topPage(page).locator('.sheet-panel')).toHaveClass(/up/)
    await expect(topPage(page).getByTestId('sheet-cover')).toBeVisible()
  })
})

test.describe('park charts and their cache', () => {
  // Replaces openHome here: the launcher's home is itself under test, and the urls it opens are of
  // no interest.
  const relaunchHome = (page: Page) =>
    page.evaluate(() => (window as unknown as { __nav: { relaunch(u: string): Promise<boolean> } }).__nav.relaunch('/pages/index/index_home'))
  const chartRequests = (app: AppHelpers, since: number) => CHART_OPS.map((op) => countOps(app, since, op))

  // The launcher's home tab is the first home after sign-in, with an empty cache.
  test('the first start loads three charts per shown park; later starts and tab switches read the cache', async ({ page, app }) => {
    await app.openAs('manager')
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['东湖科技园', '西岭产业园', '南港物流园'])
    // Three parks times three charts: nine requests, three for each operation.
    await expect.poll(() => chartRequests(app, 0)).toEqual([3, 3, 3])
    expect(countOps(app, 0, 'analysis_CompanyStatistics_queryYq')).toBe(1)
    // The set folds the nine requests into three pairs of park and `hynf`, since the three charts
    // of one park ask with the same values.
    const asked = app.sent.filter((o) => CHART_OPS.includes(o.ctrl)).map((o) => `${o.fields.gardenid}:${o.fields.hynf}`)
    expect(new Set(asked)).toEqual(new Set(['51:', '59:', '61:']))

    const year = String(new Date().getFullYear())
    const titles = topPage(page).locator('.park-chart-title')
    await expect(titles).toHaveText([`${year}年厂房入驻率`, `${year}年宿舍入驻率`, `${year}年企业行业分析`])
    const firstChart = topPage(page).locator('[data-chart="1"] .chart-view')
    // Charts draw once they scroll into sight.
    await firstChart.scrollIntoViewIfNeeded()
    await expect(firstChart).toHaveAttribute('data-drawn', 'true')
    // Each chart frame is 95 % of the screen's width.
    const frame = (await firstChart.boundingBox())!
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel, enough for rounding in
    // the layout.
    expect(frame.width).toBeCloseTo(page.viewportSize()!.width * 0.95, 0)
    // Wait for an entry of the last park before relaunching; otherwise the next home could start
    // on a half-filled cache and load again. Keys are built from a chart prefix and the park id:
    // chartData61, chartData161 and chartData261 are the three charts of park 61.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('chartData261'))).not.toBeNull()

    // A new home with the cache filled asks for the parks only.
    const again = app.sent.length
    await relaunchHome(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index_home')
    await expect(titles).toHaveCount(3)
    await expect.poll(() => countOps(app, again, 'analysis_CompanyStatistics_queryYq')).toBe(1)
    // Checked after the park request has been seen, so the new home has demonstrably started its
    // loading.
    expect(chartRequests(app, again)).toEqual([0, 0, 0])

    // Park 61 has no dormitories: its dormitory chart is hidden, the other two stay; no request.
    const before = app.sent.length
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(titles).toHaveText([`${year}年厂房入驻率`, `${year}年企业行业分析`])
    await tabs.nth(1).click()
    await expect(titles).toHaveCount(3)
    // Compares the total number of requests, so switching tabs may send nothing of any kind, not
    // just no charts.
    expect(app.sent.length).toBe(before)
    // The dormitory key of park 61 stays null while its other chart is stored (91 + 9 = 100). A
    // missing entry of this kind therefore does not make the cache count as empty.
    expect(await page.evaluate(() => [localStorage.getItem('chartData61'), localStorage.getItem('chartData161')])).toEqual([
      JSON.stringify({ data: [{ name: '已入驻', value: 91 }, { name: '未入驻', value: 9 }] }),
      null,
    ])
  })

  test('an empty cached entry of park 51 counts as missing: the next home loads again', async ({ page, app }) => {
    await app.openAs('manager')
    // The entry is emptied only after it was written; emptied too early, it could be filled again
    // by the first load.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('chartData51'))).not.toBeNull()
    // An empty string and not a removal: `getItem` then returns "" instead of null, and both have
    // to count as missing.
    await page.evaluate(() => localStorage.setItem('chartData51', ''))
    const since = app.sent.length
    await page.reload()
    // Only one of the entries was emptied, yet all nine charts are loaded again: the cache is
    // refilled as a whole, not piece by piece.
    await expect.poll(() => chartRequests(app, since)).toEqual([3, 3, 3])
  })
})
