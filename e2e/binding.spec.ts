/*
 * Drives the form that binds a scanned code to a device or a point, and the chooser screen behind
 * it, checking both what is shown and what was sent. Each test starts with openBinding, which
 * installs the clock and opens the form; openChooser then goes one screen deeper, and confirming
 * or going back returns to the form. Requests are read from app.sent, which grows through a test,
 * so later checks must allow for earlier entries.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, holdReplies, type AppHelpers } from './fixtures'

const BIND = 'pagesA/yqgl/bindCode/bindCode'
const CHOOSER = 'pagesA/yqgl/bindCode/bindSbDd'
const SCANNED = 'https://park.example/qr?s=NEW-0001&from=label'

const sent = (app: AppHelpers, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl)
const chooserRow = (page: Page) => topPage(page).locator('.van-cell', { hasText: '选择设备/地点' })
/**
 * A chosen chip is shown both in its own list and in the chosen group, so buttons are looked up
 * under an exact heading; by name alone the lookup could find two.
 */
const group = (page: Page, heading: string) => topPage(page).locator('section.group', { has: page.getByRole('heading', { name: heading, exact: true }) })
const chip = (page: Page, heading: string, name: string) => group(page, heading).getByRole('button', { name, exact: true })

async function openBinding(page: Page, app: AppHelpers) {
  // The clock goes in before the app loads, so that the page's timers run on it and runFor can
  // move them later.
  await page.clock.install()
  await app.openAs('manager')
  await topPage(page).locator('[data-section="物业管理"] .tile', { hasText: '扫码绑定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BIND)
}

async function openChooser(page: Page) {
  await chooserRow(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  // The route can change before the lists have loaded; waiting for a device chip keeps callers
  // from acting on an empty chooser.
  await expect(chip(page, '选择设备', 'A栋1号电梯')).toBeVisible()
}

test.describe('code binding', () => {
  test('a scanned code goes whole onto a device, once; the server’s refusal says why', async ({ page, app }) => {
    await openBinding(page, app)
    const send = topPage(page).getByRole('button', { name: '立即提交' })
    await send.click()
    await expect(toast(page)).toHaveText('请添加编号')

    // The text has to be queued before the button is tapped. The field must then hold the whole
    // address, not just the NEW-0001 inside it.
    await page.evaluate((text) => window.__fakes!.scanner.queue(text), SCANNED)
    await topPage(page).getByRole('button', { name: '扫码' }).click()
    await expect(topPage(page).getByLabel('设备编号')).toHaveValue(SCANNED)
    await send.click()
    await expect(toast(page)).toHaveText('请选择地点或者设备')

    await openChooser(page)
    // Comparing the full list with a single entry also proves that opening the chooser asked for
    // each list just once, with no filter.
    expect(sent(app, 'gdgl_sbgl_query').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_sbgl_query', gjzcx: '', lx: '' }])
    expect(sent(app, 'gdgl_ddgl_query').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_ddgl_query', gjzcx: '', lx: '' }])
    // A point after a device replaces it; the chosen chip tapped again changes nothing.
    await chip(page, '选择设备', 'A栋1号电梯').click()
    await chip(page, '选择设备', 'A栋1号电梯').click()
    await expect(group(page, '已选设备/地点').getByRole('button')).toHaveText(['A栋1号电梯'])
    await chip(page, '选择地点', '园区南门广场').click()
    await expect(group(page, '已选设备/地点').getByRole('button')).toHaveText(['园区南门广场'])
    await expect(chip(page, '选择设备', 'A栋1号电梯')).toHaveAttribute('aria-pressed', 'false')
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BIND)
    await expect(chooserRow(page)).toContainText('园区南门广场')

    // That point already carries a code: the server’s own words are shown, and the form stays filled.
    await send.click()
    await expect(toast(page)).toHaveText('园区南门广场已绑定其他二维码')
    // The kind of target travels in lx: the point goes out as 'dd' with uuid 'dd-9', the device
    // chosen next as 'sb' with 'sb-9'.
    expect(sent(app, 'gdgl_bindSbDd_addCode').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_bindSbDd_addCode', uuid: 'dd-9', Code: SCANNED, lx: 'dd' }])

    await openChooser(page)
    await chip(page, '选择设备', 'A栋1号电梯').click()
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(chooserRow(page)).toContainText('A栋1号电梯')
    // The refused attempt is already in the log. Counting from here, the two clicks of the double
    // click must leave exactly one request.
    const since = app.sent.length
    await send.dblclick()
    await expect(toast(page)).toHaveText('绑定成功')
    await page.clock.runFor(2000)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    expect(app.sent.slice(since).filter((o) => o.ctrl === 'gdgl_bindSbDd_addCode').map((o) => o.fields)).toEqual([
      { ctrl: 'gdgl_bindSbDd_addCode', uuid: 'sb-9', Code: SCANNED, lx: 'sb' },
    ])

    // The same code again is refused as taken.
    await topPage(page).locator('[data-section="物业管理"] .tile', { hasText: '扫码绑定' }).click()
    // This leans on the binding that has just succeeded: another point is chosen, yet the refusal
    // comes because the code itself is in use.
    await topPage(page).getByLabel('设备编号').fill(SCANNED)
    await openChooser(page)
    await chip(page, '选择地点', 'A栋一楼大厅').click()
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await topPage(page).getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('当前二维码已被绑定')
  })

  test('the chooser follows the latest search; nothing chosen clears the choice; its back action keeps it', async ({ page, app }) => {
    await openBinding(page, app)
    await topPage(page).getByLabel('设备编号').fill('BJ-NEW-9')
    await openChooser(page)
    await chip(page, '选择地点', 'C栋三楼茶水间').click()

    // The reply to "A" comes after the one to "A栋": the lists keep the latest search.
    const release = await holdReplies(page, (url) => url.searchParams.get('gjzcx') === 'A')
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    await search.fill('A')
    await search.fill('A栋')
    await expect(group(page, '选择设备').getByRole('button')).toHaveText(['A栋1号电梯'])
    // The waits are set up before release(), since a reply that arrived ahead of its listener
    // would never be seen.
    const lateReplies = ['gdgl_sbgl_query', 'gdgl_ddgl_query'].map((ctrl) =>
      page.waitForResponse((r) => new URL(r.url()).searchParams.get('ctrl') === ctrl && new URL(r.url()).searchParams.get('gjzcx') === 'A'),
    )
    release()
    await Promise.all(lateReplies)
    // A frame for a wrongly applied late reply to show.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))
    await expect(group(page, '选择设备').getByRole('button')).toHaveText(['A栋1号电梯'])
    await expect(group(page, '选择地点').getByRole('button')).toHaveText(['A栋一楼大厅', 'A栋二楼走廊', 'A栋电梯厅'])
    // The chosen point is kept though the new lists no longer show it.
    await expect(group(page, '已选设备/地点').getByRole('button')).toHaveText(['C栋三楼茶水间'])
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(chooserRow(page)).toContainText('C栋三楼茶水间')

    // Back without confirming changes nothing.
    await openChooser(page)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(chooserRow(page)).toContainText('C栋三楼茶水间')

    // The chosen chip tapped empties the choice, and "立即绑定" hands back nothing.
    await openChooser(page)
    await chip(page, '选择地点', 'A栋一楼大厅').click()
    await group(page, '已选设备/地点').getByRole('button', { name: 'A栋一楼大厅' }).click()
    await expect(group(page, '已选设备/地点')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', BIND)
    await expect(chooserRow(page)).not.toContainText('C栋三楼茶水间')
    await topPage(page).getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('请选择地点或者设备')
    // The whole log is checked: without a choice the form must stop at the message and send
    // nothing.
    expect(sent(app, 'gdgl_bindSbDd_addCode')).toHaveLength(0)
  })
})
