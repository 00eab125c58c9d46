/*
 * Follows work orders through their details page and the forms opened from it: accept, delay,
 * feedback, visit, transfer and close. Each test signs in as a role, presses the step buttons that
 * role is offered, and then checks the page, the next buttons and the exact request fields. The
 * steps change the order on the test server, so within a test each one depends on the state left
 * by the one before. Photos, scans, sound and video come from fakes in the page, which are queued
 * before the button that uses them is pressed. Double clicks on submit buttons check that one
 * request goes out.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, DEMO, type AppHelpers } from './fixtures'

const DETAILS = 'pagesA/yqgl/gdgl/gdxq'
/**
 * Counts just dialogs on show, so waiting for none works even if a closed one stays in the page.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The heading must match exactly, so a title that is part of a longer one cannot pick the wrong
 * section.
 */
const section = (page: Page, title: string) => topPage(page).locator('.detail-section', { has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Gives the step buttons in page order, and the text checks below compare that order too. A plain
 * click on it needs exactly one button; with more, the test first filters by text.
 */
const bar = (page: Page) => topPage(page).locator('.order-buttons.bar button')
/**
 * Covers the whole run, across a change of user as well. It returns a new array, so a result kept
 * in a variable does not grow with later requests.
 */
const sent = (app: AppHelpers, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl)

/** Signs another demo user in on the same browser, as a new sign-in would, and restarts the app. */
async function signInAs(page: Page, app: AppHelpers, user: keyof typeof DEMO, route: string) {
  // Overwrites the stored keys that the new user's record has and leaves other keys as they are.
  await page.evaluate((record) => {
    for (const [k, v] of Object.entries(record)) localStorage.setItem(k, v)
  }, DEMO[user])
  // The reload makes the app start again with the stored user; the route is opened after that.
  await page.reload()
  await app.openRoute(route)
}

async function confirm(page: Page, question: string) {
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Waiting for the dialog to go keeps the next click from landing on it, and shows that a double
  // click left no second question behind.
  await expect(dialog(page)).toHaveCount(0)
}

/** Picks today in a date row's picker. */
async function pickToday(page: Page, label: string) {
  await topPage(page).locator('.van-cell', { hasText: label }).click()
  // No day is chosen before confirming, so the picker must open on today. The tests that compare
  // the sent date with today() depend on this.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

const today = () => {
  const d = new Date()
  // Built from local date parts, since a UTC date can be a day off around midnight. Months count
  // from zero and are padded: 1 March 2030 has month 2 and gives 2030-03-01.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('work-order details', () => {
  test('a list row opens its details: texts as typed, pictures, video and a voice note that counts down', async ({ page, app }) => {
    // The clock has to be replaced before the app loads, so that the voice note and the picture
    // preview set their timers on the clock the test moves forward.
    await page.clock.install()
    await app.openAs('manager', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    await topPage(page).locator('[data-test="order"]', { hasText: '外机异响' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    await expect(topPage(page).locator('.nav-title')).toHaveText('报修详情')
    const asked = sent(app, 'gdgl_gdgl_querygdxx')
    expect(asked.map((o) => o.fields)).toContainEqual({ ctrl: 'gdgl_gdgl_querygdxx', gdid: 'gd-101', gdlx: '2' })

    await expect(topPage(page).locator('.order-head')).toContainText('已完成')
    await expect(topPage(page).locator('.order-head')).toContainText('负责人:吴电工')
    // Line breaks and runs of spaces stay; a tag in the text stays text.
    const description = section(page, '设备描述').locator('.server-text')
    // Read as raw text, because toHaveText folds line breaks and runs of spaces and would hide a
    // lost one.
    expect(await description.textContent()).toBe('B栋中央空调外机异响\n噪音较大  夜间尤甚\n<b>请尽快处理</b>')
    await expect(description.locator('b')).toHaveCount(0)

    // The preview offers the order's own two pictures, also after the page has shown again.
    await app.openRoute('/pagesA/yqgl/gdgl/xzfzr?lx=2')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Coming back from the other page loads the details once more. Waiting for that request makes
    // the preview check run against the reloaded order.
    await expect.poll(() => sent(app, 'gdgl_gdgl_querygdxx').length).toBe(asked.length + 1)
    await section(page, '设备描述').getByRole('button', { name: '查看图片2' }).click()
    const preview = await page.evaluate(() => window.__fakes!.imagePreview.calls.at(-1)!)
    // Two addresses, not four, show that the reload replaced the pictures and did not add to them.
    expect(preview.urls).toHaveLength(2)
    // The index counts from zero, so the second picture is 1.
    expect(preview.startIndex).toBe(1)
    await page.locator('.van-image-preview').tap()
    // The preview tells a tap from a double tap by a timer of the page's clock.
    await page.clock.runFor(1000)
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await section(page, '视频描述').getByRole('button', { name: '播放视频' }).click()
    // Just the end of the address is compared, since the server's host and port are not fixed
    // here.
    await expect.poll(() => page.evaluate(() => window.__fakes!.video.played)).toEqual([expect.stringMatching(/\/upload\/demo-video-1\/clip\.mp4$/)])

    const voice = section(page, '录音描述').locator('.voice-bubble')
    await expect(voice).toHaveText('15s')
    await voice.click()
    await page.clock.runFor(3000)
    // Three seconds into a note of 15 leaves 12.
    await expect(voice).toHaveText('12s')
    await voice.click()
    // A second press stops the note and puts the full length back.
    await expect(voice).toHaveText('15s')
    await voice.click()
    await page.clock.runFor(15_000)
    // The label reads 15s before playing and after the end, so it cannot prove the note stopped;
    // the check on the fake audio below does.
    await expect(voice).toHaveText('15s')
    expect(await page.evaluate(() => window.__fakes!.audio.playing())).toBeNull()

    await expect(section(page, '故障设备')).toContainText('B栋中央空调设备编号：SB-KT01地　　点：B栋屋面')
    await expect(topPage(page).locator('.detail-row', { hasText: '报事人' })).toContainText('钱保安')
    await expect(topPage(page).locator('.detail-row', { hasText: '电话' })).toContainText('13800000004')
    expect(await section(page, '反馈结果').locator('.server-text').textContent()).toBe('已更换风机轴承\n试运行  正常')
    await expect(section(page, '反馈结果').getByRole('button', { name: /查看图片/ })).toHaveCount(1)
    const stars = section(page, '回访结果').locator('.rating-row')
    await expect(stars).toHaveCount(4)
    // Counts the filled stars in each row, giving one number per rating in page order.
    const full = await stars.evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.van-rate__icon--full').length))
    expect(full).toEqual([5, 4, 5, 3])

    // The manager closes a done order here; the details then show it closed.
    await expect(bar(page)).toHaveText(['关闭'])
    // The bar holds a single button here, which is what lets it be clicked without a filter.
    await bar(page).click()
    await confirm(page, '是否确定关闭工单？')
    await expect(topPage(page).locator('.order-head')).toContainText('已关闭')
    expect(sent(app, 'gdgl_gdgl_updateClose').map((o) => o.fields)).toEqual([
      { ctrl: 'gdgl_gdgl_updateClose', gdid: 'gd-101', gddh: 'GD20261227101', username: '王经理' },
    ])
    // A closed order leaves the manager no further step.
    await expect(bar(page)).toHaveCount(0)
  })

  // Kind 1 takes the cleaning words and kind 2 the repair words. The three orders cover feedback
  // with a visit, feedback alone, and neither.
  const CASES = [
    { id: 'gd-102', lx: '1', title: '保洁详情', place: '保洁地点', text: 'C栋三楼茶水间', feedback: true, visit: true },
    { id: 'gd-6', lx: '2', title: '报修详情', place: '故障设备', text: '', feedback: true, visit: false },
    { id: 'gd-2', lx: '1', title: '保洁详情', place: '保洁地点', text: '', feedback: false, visit: false },
  ]
  for (const c of CASES) {
    test(`${c.id}: words by kind, sections by state`, async ({ page, app }) => {
      await app.openAs('manager', `/${DETAILS}?id=${c.id}&lx=${c.lx}`)
      await expect(topPage(page).locator('.nav-title')).toHaveText(c.title)
      await expect(section(page, c.place)).toContainText(c.text)
      await expect(section(page, '反馈结果')).toHaveCount(c.feedback ? 1 : 0)
      await expect(section(page, '回访结果')).toHaveCount(c.visit ? 1 : 0)
      // Opening asks once.
      expect(sent(app, 'gdgl_gdgl_querygdxx')).toHaveLength(1)
    })
  }

  test('cleaning staff accept on the details; repair staff do not', async ({ page, app }) => {
    await app.openAs('cleaner', `/${DETAILS}?id=gd-1&lx=1`)
    await expect(bar(page)).toHaveText(['接单'])
    // The second click must not accept again; the request count below stays at one.
    await bar(page).dblclick()
    await confirm(page, '是否接单')
    await expect(topPage(page).locator('.order-head')).toContainText('处理中')
    // The new state and buttons appear on the same page, without opening the order again.
    await expect(bar(page)).toHaveText(['延期', '反馈', '转单'])
    expect(sent(app, 'gdgl_gdgl_updateJd')).toHaveLength(1)

    await signInAs(page, app, 'repair', `/${DETAILS}?id=gd-4&lx=2`)
    // The order is new, the same kind of state the cleaner could accept in, yet repair staff get
    // no button on this page.
    await expect(topPage(page).locator('.order-head')).toContainText('新建')
    await expect(bar(page)).toHaveCount(0)
  })
})

test.describe('work-order steps', () => {
  test('an order followed from acceptance through delay, feedback, visit and close, in its details and its list', async ({ page, app, server }) => {
    await app.openAs('repair', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    const row = topPage(page).locator('[data-test="order"]', { hasText: '照明不亮' })
    // Repair staff accept from the list row, since their details page has no accept button.
    await row.getByRole('button', { name: '接单' }).click()
    await confirm(page, '是否接单')
    await expect(row).toContainText('处理中')
    await row.click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    await expect(bar(page)).toHaveText(['延期', '反馈', '转单'])

    // Delay: a new end date, a reason of at most 200 characters and one picture per pick.
    await bar(page).filter({ hasText: '延期' }).click()
    await expect(topPage(page).locator('.nav-title')).toHaveText('工单延期')
    await pickToday(page, '延期时间')
    const reason = topPage(page).getByPlaceholder('请输入延期原因...')
    await reason.fill('等'.repeat(210))
    // 210 characters were entered and the field kept 200, so the counter stands at its limit.
    await expect(topPage(page).getByText('200/200')).toBeVisible()
    await reason.fill('等待灯管到货')
    // The fake picker answers from this queue, so the picture must be in it before the upload
    // button is pressed.
    await page.evaluate(() => window.__fakes!.photos.queue(1))
    await topPage(page).getByRole('button', { name: '上传图片' }).click()
    // Submitting waits for the upload to finish, because the request carries the uploaded file's
    // id.
    await expect(topPage(page).locator('.photo[data-state="done"]')).toHaveCount(1)
    expect(await page.evaluate(() => window.__fakes!.photos.calls.at(-1))).toEqual({ count: 1, sourceType: ['camera', 'album'] })
    await topPage(page).getByRole('button', { name: '立即提交' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    // Delays and transfers share this operation and differ in the lx field: Yq for a delay, Zd for
    // a transfer.
    const delays = sent(app, 'gdgl_gdgl_addddxx')
    expect(delays).toHaveLength(1)
    expect(delays[0]!.fields).toMatchObject({ content: '等待灯管到货', userid: '132', username: '孙维修', type: '2', gdid: 'gd-103', endtime: today(), lx: 'Yq' })
    // A single id without a comma, for the one picture.
    expect(delays[0]!.fields.fileid).toMatch(/^\w+$/)
    // The delay form sends the user's name with its upload; the feedback form below sends a
    // different field.
    expect(server.log.filter((l) => l.path === 'uploadGdimg.do').map((l) => l.fields)).toEqual([{ username: '孙维修' }])
    await expect(topPage(page).locator('.order-head')).toContainText(today())

    // Feedback: at least one picture; each bound device marks its own scan.
    await bar(page).filter({ hasText: '反馈' }).click()
    // A locator is looked up afresh at each use, so this one still finds the form after the staff
    // chooser has opened and closed over it.
    const form = topPage(page)
    await expect(form.locator('.nav-title')).toHaveText('工单反馈')
    const blocks = form.locator('.point-block')
    await expect(blocks).toHaveCount(2)
    await form.getByPlaceholder('请输入处理详情').fill('已更换灯管\n两处均恢复照明')
    // The details are filled in but there is no picture yet, so the form stops with a message and
    // sends no feedback; the count further down stays at one.
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('至少上传一张图片！')
    // A scanned code may be a full web address or the bare parameter; in both forms the value of s
    // names the device.
    await page.evaluate(() => window.__fakes!.scanner.queue('https://park.example/p?s=SB-DT01'))
    await blocks.nth(1).getByRole('button', { name: /扫码/ }).click()
    await expect(blocks.nth(1)).toContainText('确认扫描')
    await expect(blocks.nth(0)).toContainText('请扫描二维码')
    await page.evaluate(() => window.__fakes!.scanner.queue('s=XJ-P001'))
    // Pressed on the second device again, but the code belongs to the first. The scanned code
    // decides which device is marked, not the button.
    await blocks.nth(1).getByRole('button', { name: /扫码/ }).click()
    await expect(blocks.nth(0)).toContainText('确认扫描')
    // The latest scan replaces the earlier one, so the second device asks to be scanned again.
    await expect(blocks.nth(1)).toContainText('请扫描二维码')
    await form.getByText('协作人员').click()
    await topPage(page).locator('.person', { hasText: '陈水工' }).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    // The chosen helper is shown by name here and sent by id in xzrids.
    await expect(form.locator('.van-cell', { hasText: '协作人员' })).toContainText('陈水工')
    await page.evaluate(() => window.__fakes!.photos.queue(2))
    await form.getByRole('button', { name: '上传图片' }).click()
    await expect(form.locator('.photo[data-state="done"]')).toHaveCount(2)
    await form.getByRole('button', { name: '立即提交' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    const feedback = sent(app, 'gdgl_gdgl_addFkjl')
    expect(feedback).toHaveLength(1)
    // Feedback sends 1005 as userid and 132 as role, while the delay above sent 132 as userid. The
    // two forms must not be made to share one value.
    expect(feedback[0]!.fields).toMatchObject({ content: '已更换灯管\n两处均恢复照明', xzrids: '2003', userid: '1005', role: '132', username: '孙维修', type: '2', gdid: 'gd-103' })
    // The ids of the two pictures travel in one field, separated by a comma.
    expect(feedback[0]!.fields.fileid!.split(',')).toHaveLength(2)
    // The first upload in the log belongs to the delay, so it is skipped; the two left are the
    // feedback pictures.
    expect(server.log.filter((l) => l.path === 'uploadGdimg.do').slice(1).map((l) => l.fields)).toEqual([{ user: 'test' }, { user: 'test' }])
    await expect(topPage(page).locator('.order-head')).toContainText('待回访')
    await expect(section(page, '反馈结果').getByRole('button', { name: /查看图片/ })).toHaveCount(2)
    // With feedback given, the repair user has nothing left to do, and the order waits for the
    // manager.
    await expect(bar(page)).toHaveCount(0)

    // The manager's visit: four ratings that start full, the day of the visit.
    await signInAs(page, app, 'manager', `/${DETAILS}?id=gd-103&lx=2`)
    await expect(bar(page)).toHaveText(['回访'])
    await bar(page).click()
    await expect(topPage(page).locator('.nav-title')).toHaveText('工单回访')
    await topPage(page).getByPlaceholder('请输入回访评价').fill('响应快')
    // The items count from zero, so the third star is pressed and this rating drops from 5 to 3.
    // The others keep their starting 5, which gives level3 as 3 in the request and 5, 5, 3, 5 on
    // the details.
    await topPage(page).locator('.rating-row', { hasText: '维修质量' }).locator('.van-rate__item').nth(2).click()
    await pickToday(page, '回访时间')
    // Taken just before submitting, so the wait below finds a details request made after the visit
    // and not one from opening the page.
    const before = app.sent.length
    await topPage(page).getByRole('button', { name: '提交' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    const visits = sent(app, 'gdgl_gdgl_addHfjl')
    expect(visits.map((o) => o.fields)).toEqual([
      { ctrl: 'gdgl_gdgl_addHfjl', content: '响应快', userid: '128', username: '王经理', pltime: today(), type: '2', gdid: 'gd-103', level1: '5', level2: '5', level3: '3', level4: '5' },
    ])
    await app.waitForOp('gdgl_gdgl_querygdxx', before)
    await expect(topPage(page).locator('.order-head')).toContainText('已完成')
    const full = await section(page, '回访结果').locator('.rating-row').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.van-rate__icon--full').length))
    expect(full).toEqual([5, 5, 3, 5])

    // The finished order offers the manager one button, closing, as the dialog's question
    // confirms.
    await bar(page).click()
    await confirm(page, '是否确定关闭工单？')
    await expect(topPage(page).locator('.order-head')).toContainText('已关闭')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The list is opened anew, so its closed tab shows what the server holds after the last step.
    await app.openRoute('/pagesA/yqgl/sbgl/sbgl?lx=2')
    await topPage(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(topPage(page).locator('[data-test="order"]', { hasText: '照明不亮' })).toContainText('已关闭')
  })

  test('a transfer the server refuses says why and stays; a chosen person takes the order', async ({ page, app }) => {
    await app.openAs('cleaner', `/${DETAILS}?id=gd-2&lx=1`)
    await bar(page).filter({ hasText: '转单' }).click()
    await expect(topPage(page).locator('.nav-title')).toHaveText('工单转单')
    const send = topPage(page).getByRole('button', { name: '转单' })
    // The form does not stop an empty choice itself: the request goes out, and the server's
    // refusal is shown as the message. It is the first of the two requests listed below.
    await send.click()
    await expect(toast(page)).toHaveText('请选择责任人')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/GdZd')

    await topPage(page).getByText('责任人').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/xzfzr')
    // The chooser lists the staff of the order's kind.
    await expect.poll(() => sent(app, 'gdgl_gdgl_queryjdr').at(-1)?.fields.lx).toBe('1')
    await topPage(page).getByRole('button', { name: '周清洁' }).click()
    // Choosing a person closes the chooser and fills in the form that was left open beneath it.
    await expect(topPage(page).locator('.van-cell', { hasText: '责任人' })).toContainText('周清洁')
    await send.dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    const transfers = sent(app, 'gdgl_gdgl_addddxx')
    // The refused attempt and one accepted transfer: the double click added a single request.
    expect(transfers.map((o) => o.fields)).toEqual([
      { ctrl: 'gdgl_gdgl_addddxx', fzrid: '', userid: '131', username: '李保洁', jdrmc: '', type: '1', gdid: 'gd-2', lx: 'Zd' },
      { ctrl: 'gdgl_gdgl_addddxx', fzrid: '2001', userid: '131', username: '李保洁', jdrmc: '周清洁', type: '1', gdid: 'gd-2', lx: 'Zd' },
    ])
    // The details show the new assignee straight after the form closes.
    await expect(topPage(page).locator('.order-head')).toContainText('负责人:周清洁')
    // No longer the assignee, the cleaner has no step left on it.
    await expect(bar(page)).toHaveCount(0)
  })
})
