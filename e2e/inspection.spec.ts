/*
 * Drives the house-inspection screens in a browser: a manager reviews and dispatches an
 * application, and an inspector works through the task list and the inspection form. Each test
 * signs in with `app.openAs`, acts on the page on top of the stack, then checks both what the
 * screen shows and what was sent. Operations are read from `app.sent`, whose length is noted
 * before a step so that later checks see just the new ones, while uploads are read from the demo
 * server's log. The `app` fixture depends on `server`, which resets the demo back office before
 * each test, so no test builds on what another one saved.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, DEMO, type AppHelpers } from './fixtures'
import type { DemoServer } from '../server/app.js'

/**
 * Uses the local calendar day, as the date picker does; `toISOString` would give the UTC day,
 * which differs for some hours around midnight. `getMonth` counts from 0, so 5 March 2025 becomes
 * "2025-03-05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
const review = (id: string) => `/pages/backlog/yfsq?id=${id}&btype=13&yqid=51`
/**
 * One id yields all three parameters: `form('13101')` carries GC13101, 13101 and DP13101. A save
 * sends the same three fields back with the record.
 */
const form = (id: string) => `/pagesA/yfsqYG/dbxq?yfsq_gc_id=GC${id}&yfsq_jl_id=${id}&dispose_id=DP${id}`
/**
 * A locator is looked up again at each use, so this follows whichever page is on top at that
 * moment, even after a move to another page.
 */
const cards = (page: Page) => topPage(page).locator('.task-card')
/**
 * Reads the states at once, without waiting, and gives an empty list when there is no photo. Wrap
 * it in `expect.poll` wherever pictures may still be loading or uploading.
 */
const photoStates = (page: Page) => topPage(page).locator('.photo').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))
/**
 * `since` is a position in `app.sent`, taken as its length before a step; the default 0 looks at
 * the whole test.
 */
const sentOps = (app: AppHelpers, ctrl: string, since = 0) => app.sent.slice(since).filter((o) => o.ctrl === ctrl)
/**
 * Counts what reached the server. An upload that a test aborts in `page.route` still raises a
 * browser request but never gets into this log.
 */
const uploadsLogged = (server: DemoServer) => server.log.filter((l) => l.ctrl === 'service_appQyzxgl_addFile').map((l) => l.fields)
/** The save's message: a dialog without a title or cancel, dismissed with "确定". */
const message = (page: Page) => page.locator('.van-dialog:visible .van-dialog__message')
const dismiss = (page: Page) => page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()

/**
 * The fake photos must be queued before the tap that picks them. Counting from what is already
 * there lets it be called repeatedly or on a form with stored pictures: 5 and then 1 more waits
 * for 6.
 */
async function addPhotos(page: Page, count: number) {
  const before = await topPage(page).locator('.photo').count()
  await page.evaluate((n) => window.__fakes!.photos.queue(n), count)
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  await expect(topPage(page).locator('.photo')).toHaveCount(before + count)
}

async function sign(page: Page) {
  // The pad must already be visible, since a hidden element has no box. The offsets are relative
  // to its top left corner, and `steps` sends intermediate moves, so the pad receives a drawn line
  // and not two jumps.
  const box = (await topPage(page).locator('.signature-pad').boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 5 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 5 })
  await page.mouse.up()
}

test.describe('house-inspection review and dispatch', () => {
  test.describe.configure({ timeout: 45_000 })

  test('the review offers approval, the decision brings back "派工", and the dispatch reaches a fresh launcher and the inspector', async ({ page, app }) => {
    await app.openAs('manager', review('13011'))
    const screen = topPage(page)
    await expect(screen.locator('.detail-row', { hasText: '状态：' })).toContainText('审核中')
    // `toEqual` also fails on an extra field. Here `id` is the signed-in manager's userid and
    // `bid` is the application.
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsqOne').at(-1)!.fields).toEqual({ ctrl: 'wxxcx_yfsq_queryYfsqOne', id: '1001', bid: '13011' })
    // A count of 0 would also hold on a page that has not loaded yet; the wait for "审核中" above is
    // what gives this check its meaning.
    await expect(screen.getByRole('button', { name: '派工' })).toHaveCount(0)

    await screen.getByRole('button', { name: '审核' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/estateAuditYf')
    // Noted before the save, so the read made when the review page first opened is not counted
    // among the reads that follow.
    const since = app.sent.length
    await topPage(page).getByRole('button', { name: '保存' }).click()
    // Back on the review page, which reads the application again.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/backlog/yfsq')
    await expect(topPage(page).locator('.detail-row', { hasText: '状态：' })).toContainText('已审核')
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsqOne', since)).toHaveLength(1)

    await topPage(page).getByRole('button', { name: '派工' }).click()
    const dispatch = topPage(page)
    await expect(dispatch).toHaveAttribute('data-route', 'pages/backlog/xzrxz')
    await expect(dispatch.getByRole('radio')).toHaveCount(4)
    expect(sentOps(app, 'property_ZdXq_queryPglb').at(-1)!.fields).toEqual({ ctrl: 'property_ZdXq_queryPglb', name: '' })

    // The date is asked for first, then the person; nothing goes out meanwhile.
    const confirm = dispatch.getByRole('button', { name: '确认派工' })
    await confirm.click()
    await expect(toast(page)).toHaveText('请选择派工时间')
    await dispatch.getByRole('radio', { name: '赵巡检' }).click()
    // The person is chosen now but the date is still missing, so the message stays the same.
    await confirm.click()
    await expect(toast(page)).toHaveText('请选择派工时间')
    await dispatch.getByText('派工时间').click()
    const picker = page.locator('.van-popup:visible')
    // No day before today is offered: the day column starts at today.
    await expect(picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toHaveText(String(new Date().getDate()).padStart(2, '0'))
    // Confirmed without turning a column, so the picker's starting value, today, is what gets
    // chosen and later sent as `pg_time`.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(dispatch.locator('.van-cell', { hasText: '派工时间' })).toContainText(today())

    // A search keeps the chosen person marked by id, wherever the row now stands.
    await dispatch.getByPlaceholder('请输入关键词进行搜索').fill('巡')
    // The single row shows that the search reply has arrived; only then is the last list request
    // sure to be the one with the search word.
    await expect(dispatch.getByRole('radio')).toHaveCount(1)
    expect(sentOps(app, 'property_ZdXq_queryPglb').at(-1)!.fields.name).toBe('巡')
    await expect(dispatch.getByRole('radio', { name: '赵巡检' })).toHaveAttribute('aria-checked', 'true')

    const before = app.sent.length
    // Two quick taps must lead to a single dispatch, which the length check on `sent` below
    // proves.
    await confirm.dblclick()
    await expect(toast(page)).toHaveText('派工完成')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    const sent = sentOps(app, 'property_ZdXq_pg', before)
    expect(sent).toHaveLength(1)
    // `id` is the chosen inspector, `user_info_id` the manager who dispatches.
    expect(sent[0]!.fields).toEqual({ ctrl: 'property_ZdXq_pg', id: '1003', yfsq_jl_id: '13011', pg_time: today(), user_info_id: '1001' })

    // The inspector, signed in on this phone now, finds the dispatched inspection at the top of the open ones.
    await page.evaluate((user) => {
      // Replaces the manager's session key by key; `cid`, which is not part of the demo record,
      // stays as `openAs` stored it.
      for (const [k, v] of Object.entries(user)) localStorage.setItem(k, v)
      localStorage.setItem('token', `token-${user.userid}`)
    }, DEMO.inspector)
    // The init script from `openAs` runs again on reload, but its `__seeded` mark survives in
    // sessionStorage, so it neither clears localStorage nor puts the manager back.
    await page.reload()
    await app.openRoute('/pagesA/yfsqYG/yfdb')
    // The texts of neighbouring elements are joined without a space, so state, company and date
    // are matched as one string.
    await expect(cards(page).first()).toContainText(`待验房远帆电子有限公司${today()}`)
    await cards(page).first().click()
    await expect(topPage(page).locator('.dispatch-record').last()).toContainText(`赵巡检王经理派工${today()}未验房`)
    await expect(topPage(page).getByText('验房信息')).toBeVisible()
  })

  // Both applications are approved, yet just the first still offers a dispatch; `null` means that
  // no button is expected and turns into a count of 0.
  for (const [id, state, step] of [
    ['13040', '已审核', '派工'],
    ['13041', '已审核', null],
  ] as const) {
    test(`approval state of ${id}: "${state}" and ${step ?? 'no button'}`, async ({ page, app }) => {
      await app.openAs('manager', review(id))
      await expect(topPage(page).locator('.detail-row', { hasText: '状态：' })).toContainText(state)
      await expect(topPage(page).getByRole('button', { name: '审核' })).toHaveCount(0)
      await expect(topPage(page).getByRole('button', { name: '派工' })).toHaveCount(step ? 1 : 0)
    })
  }

  test('a refused dispatch shows the reason and keeps the date and the person', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/xzrxz?id=13101')
    const dispatch = topPage(page)
    await dispatch.getByRole('radio', { name: '周验房' }).click()
    await dispatch.getByText('派工时间').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await dispatch.getByRole('button', { name: '确认派工' }).click()
    await expect(toast(page)).toHaveText('该验房申请已派工')
    await expect(dispatch).toHaveAttribute('data-route', 'pages/backlog/xzrxz')
    await expect(dispatch.getByRole('radio', { name: '周验房' })).toHaveAttribute('aria-checked', 'true')
    await expect(dispatch.locator('.van-cell', { hasText: '派工时间' })).toContainText(today())
    // Unlocked again: another tap sends again.
    const before = app.sent.length
    await dispatch.getByRole('button', { name: '确认派工' }).click()
    // Passing `before` matters: the request may already have gone out during the tap, and without
    // it the wait would look for yet another one.
    await app.waitForOp('property_ZdXq_pg', before)
  })
})

test.describe("the inspector's task list", () => {
  test('opens from the home tile, grows by five at the end, says when there is no more, and restarts per tab', async ({ page, app }) => {
    await app.openAs('inspector')
    await topPage(page).getByText('验房待办').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yfsqYG/yfdb')
    await expect(cards(page)).toHaveCount(10)
    // The values are text because the fixture reads them from the address of the request.
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsq').at(-1)!.fields).toEqual({
      ctrl: 'wxxcx_yfsq_queryYfsq',
      type: '0',
      user_info_id: '1003',
      pageNo: '1',
      pageSize: '10',
    })
    // Status colours by state: under way, to inspect, forwarded (plain, with who forwarded), withdrawn (no status).
    await expect(cards(page).nth(0).locator('.status')).toHaveClass(/yellow/)
    await expect(cards(page).nth(1).locator('.status')).toHaveClass(/red/)
    await expect(cards(page).nth(2).locator('.status')).toHaveClass(/plain/)
    await expect(cards(page).nth(2)).toContainText('已转发转发人-刘主管')
    await expect(cards(page).nth(3).locator('.status')).toHaveCount(0)

    const toEnd = async () => {
      // Going to the top first makes the second call a real movement; a page already at its end
      // would raise no scroll event.
      await page.evaluate(() => window.scrollTo(0, 0))
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    }
    // A scroll that lands while the previous page is still settling asks nothing: scroll again until it grows.
    for (const shown of [15, 20, 23]) {
      // The short inner time-out ends an attempt whose scroll was ignored, and `toPass` then
      // scrolls again.
      await expect(async () => {
        await toEnd()
        await expect(cards(page)).toHaveCount(shown, { timeout: 2000 })
      }).toPass()
    }
    // The list grows by asking for a larger first page, not for a second one. The last request
    // asked for 25 and got 23 rows, which already shows that the end is reached.
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsq').map((o) => o.fields.pageSize)).toEqual(['10', '15', '20', '25'])
    await expect(async () => {
      await toEnd()
      await expect(toast(page)).toHaveText('没有更多数据了', { timeout: 2000 })
    }).toPass()
    // The message came without a fifth request.
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsq')).toHaveLength(4)

    await topPage(page).getByRole('tab', { name: '验房已办' }).click()
    await expect(cards(page)).toHaveCount(2)
    // The size had grown to 25 on the other tab and is back at 10 here.
    expect(sentOps(app, 'wxxcx_yfsq_queryYfsq').at(-1)!.fields).toMatchObject({ type: '1', pageSize: '10' })

    // A return from the form reads the list again, five rows longer.
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yfsqYG/dbxq')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Polled because the request follows the return with a delay; 10 rows plus 5 make 15.
    await expect.poll(() => sentOps(app, 'wxxcx_yfsq_queryYfsq').at(-1)!.fields.pageSize).toBe('15')
  })
})

test.describe('the inspection form', () => {
  test.describe.configure({ timeout: 45_000 })

  test('a finished inspection: checks, the signature, the record, then every picture and the signature; reopened it shows them', async ({ page, app, server }) => {
    await app.openAs('inspector', '/pagesA/yfsqYG/yfdb')
    await cards(page).nth(1).click()
    const screen = topPage(page)
    await expect(screen.getByText('验房信息')).toBeVisible()
    // Filtering by path leaves the list's own request out; the form must make these two reads, in
    // this order.
    expect(app.sent.filter((o) => o.path === 'ajax.do').map((o) => o.fields)).toEqual([
      { ctrl: 'wxxcx_yfsq_queryXq', id: '13102' },
      { ctrl: 'wxxcx_yfsq_querydgjl', token: '26', id: '13102' },
    ])
    await expect(screen.getByRole('radio', { name: '未验房' })).toHaveAttribute('aria-checked', 'true')

    const save = screen.getByRole('button', { name: '保存' })
    // The checks run in a fixed order: remark first, then the number of pictures, then the
    // signature. Each save below satisfies one more of them.
    await save.click()
    await expect(toast(page)).toHaveText('请输入处理备注')
    await screen.getByPlaceholder('请输入处理备注').fill('水电正常，墙面无裂缝')
    await addPhotos(page, 5)
    await expect(screen.locator('.pictures-bar')).toContainText('5/10')
    await save.click()
    await expect(toast(page)).toHaveText('图片要大于或等于6张')
    await addPhotos(page, 1)

    // Finished: the pad comes first, and nothing is sent until it holds a stroke.
    await screen.getByRole('radio', { name: '已验房' }).click()
    await save.click()
    await expect(screen.locator('.signature-sheet')).toBeVisible()
    await expect(screen.getByText('验房信息')).toBeHidden()
    await screen.getByRole('button', { name: '完成签名' }).click()
    await expect(toast(page)).toHaveText('请先完成签名')
    expect(sentOps(app, 'wxxcx_yfsq_addPgju')).toHaveLength(0)
    await sign(page)
    // The signature's first upload fails: the form stays, and the next save sends only the signature.
    let signatureTries = 0
    await page.route('**/ajax1.do*', (route) => {
      // latin1 maps each byte to one character, so the form fields stay searchable among the
      // binary image data.
      const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      // The blank line separates a multipart field's header from its value. The counter stands
      // behind `&&`, so it rises for signature uploads alone: the first is aborted, the second
      // passes.
      return body.includes('name="file_type_id"\r\n\r\n6') && ++signatureTries === 1 ? route.abort() : route.continue()
    })
    await screen.getByRole('button', { name: '完成签名' }).click()
    await expect(message(page)).toHaveText('图片上传失败，请重新保存')
    await dismiss(page)
    await expect(screen.locator('.signature-sheet')).toHaveCount(0)
    await expect.poll(() => photoStates(page)).toEqual(Array(6).fill('done'))
    await save.click()
    await expect(message(page)).toHaveText('保存成功!')
    expect(signatureTries).toBe(2)
    const saved = sentOps(app, 'wxxcx_yfsq_addPgju')
    // Save was completed twice, but the record had gone through the first time and is not sent
    // again.
    expect(saved).toHaveLength(1)
    expect(saved[0]!).toMatchObject({
      path: 'ajax.do',
      fields: { radio: '2', gjnr: '水电正常，墙面无裂缝', yfsq_gc_id: 'GC13102', yfsq_jl_id: '13102', dispose_id: 'DP13102' },
    })
    const upload = { id: '13102', userid: '1003', tables: '21' }
    // Pictures come first, the signature last. The aborted signature never reached the server, so
    // there are 7 entries although 8 uploads were tried.
    expect(uploadsLogged(server)).toEqual([...Array(6).fill({ ...upload, file_type_id: '5', ctrl: 'service_appQyzxgl_addFile' }), { ...upload, file_type_id: '6', ctrl: 'service_appQyzxgl_addFile' }])
    await dismiss(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yfsqYG/yfdb')

    // Finished, it is listed as done; opened, it shows what was saved.
    await topPage(page).getByRole('tab', { name: '验房已办' }).click()
    // One more than the two this tab shows in the list test: the inspection just finished.
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().click()
    const results = topPage(page)
    await expect(results.locator('section', { hasText: '验房图' }).locator('.carousel-slide')).toHaveCount(6)
    await expect(results.locator('section', { hasText: '验房签名' }).locator('.carousel-slide')).toHaveCount(1)
    await expect(results.getByText('水电正常，墙面无裂缝')).toBeVisible()
    await expect(results.getByRole('button', { name: '保存' })).toHaveCount(0)
    const signature = results.locator('section', { hasText: '验房签名' }).locator('img')
    // `complete` is also true for an image that failed to load; a width above 0 shows that it was
    // really decoded.
    await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await results.locator('section', { hasText: '验房图' }).getByRole('button', { name: '查看验房图1' }).click()
    // The button label counts from 1, the preview from 0.
    expect(await page.evaluate(() => window.__fakes!.imagePreview.calls.at(-1))).toMatchObject({ startIndex: 0 })
  })

  test('a failed upload keeps the form; saving again sends only what is missing, and deletions go out once', async ({ page, app, server }) => {
    await app.openAs('inspector', form('13101'))
    const screen = topPage(page)
    // The last dispatch recorded "验房中": the form opens on it, with the two stored pictures.
    await expect(screen.getByRole('radio', { name: '验房中' })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => photoStates(page)).toEqual(['done', 'done'])
    await screen.getByRole('button', { name: '删除图片' }).first().click()
    const confirmDelete = page.locator('.van-dialog:visible')
    await expect(confirmDelete).toContainText('确定要删除这个图片吗？')
    await confirmDelete.getByRole('button', { name: '确定' }).click()
    await addPhotos(page, 5)
    await screen.getByPlaceholder('请输入处理备注').fill('第二次验房')

    let uploadNo = 0
    // Aborts the second upload and lets those after it through, so one failure must not stop the
    // rest.
    await page.route('**/ajax1.do*', (route) => (++uploadNo === 2 ? route.abort() : route.continue()))
    await screen.getByRole('button', { name: '保存' }).dblclick()
    await expect(message(page)).toHaveText('图片上传失败，请重新保存')
    await dismiss(page)
    // Everything stays: the remark, the pictures (the failed one marked), the status.
    await expect(screen.getByPlaceholder('请输入处理备注')).toHaveValue('第二次验房')
    // One stored picture is left after the deletion and takes position 0, so the second of the
    // five new ones stands at index 2.
    expect(await photoStates(page)).toEqual(['done', 'done', 'failed', 'done', 'done', 'done'])
    expect(sentOps(app, 'wxxcx_yfsq_addPgju').map((o) => o.fields.radio)).toEqual(['1'])
    const deletions = sentOps(app, 'wxxcx_qywxsq_delfile')
    expect(deletions.map((o) => o.fields)).toEqual([{ ctrl: 'wxxcx_qywxsq_delfile', fid: 'F13101-1', sid: 'M13101-1' }])
    // The deletion went out after the record was saved.
    expect(app.sent.findIndex((o) => o.ctrl === 'wxxcx_qywxsq_delfile')).toBeGreaterThan(app.sent.findIndex((o) => o.ctrl === 'wxxcx_yfsq_addPgju'))

    await page.unroute('**/ajax1.do*')
    const before = app.sent.length
    const logged = uploadsLogged(server).length
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(message(page)).toHaveText('保存成功!')
    // The record and the deletion succeeded on the first save, so repeating them would store a
    // second handling record and delete a picture already gone.
    expect(sentOps(app, 'wxxcx_yfsq_addPgju', before)).toHaveLength(0)
    expect(sentOps(app, 'wxxcx_qywxsq_delfile', before)).toHaveLength(0)
    expect(uploadsLogged(server)).toHaveLength(logged + 1)
    await dismiss(page)

    // Still open: the remark is cleared and the form starts again from the server, which holds six pictures now.
    await expect(screen.getByPlaceholder('请输入处理备注')).toHaveValue('')
    // One stored picture, four uploads from the first save and one from the second make six.
    await expect.poll(() => photoStates(page)).toEqual(Array(6).fill('done'))
    expect(sentOps(app, 'wxxcx_yfsq_queryXq', before)).toHaveLength(1)
    await expect(screen.locator('.handling-record').last()).toContainText('第二次验房')
  })

  test('a failed save keeps everything and uploads nothing; a refused one says so and starts again; stored pictures are not uploaded again', async ({ page, app, server }) => {
    await app.openAs('inspector', form('13103'))
    const screen = topPage(page)
    // Eight stored pictures already satisfy the minimum of six, so this test can save without
    // adding one.
    await expect.poll(() => photoStates(page)).toEqual(Array(8).fill('done'))
    await screen.getByPlaceholder('请输入处理备注').fill('复查')

    // Matched by `ctrl`, because the form's reads share the path of the save and must still get
    // through. It is kept in a constant since `unroute` needs the very same function.
    const isSave = (url: URL) => url.searchParams.get('ctrl') === 'wxxcx_yfsq_addPgju'
    await page.route(isSave, (route) => route.abort())
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('网络连接失败')
    await dismiss(page)
    await expect(screen.getByPlaceholder('请输入处理备注')).toHaveValue('复查')
    await page.unroute(isSave)

    // Answered by the test itself, so the server records nothing. With `msg` empty, the screen
    // shows "申请失败!".
    await page.route(isSave, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '002', msg: '', data: null }) }))
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(message(page)).toHaveText('申请失败!')
    await dismiss(page)
    // A refusal clears the remark, unlike the network failure above, after which the text was kept
    // for another try.
    await expect(screen.getByPlaceholder('请输入处理备注')).toHaveValue('')
    await page.unroute(isSave)

    await screen.getByPlaceholder('请输入处理备注').fill('复查完成')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(message(page)).toHaveText('保存成功!')
    // Covers all three saves, including the one that succeeded.
    expect(uploadsLogged(server)).toHaveLength(0)
  })
})
