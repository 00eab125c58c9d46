/*
 * Walks the manager through the device-inspection screens in a browser and checks where each
 * button leads. One test goes from the order list to the inspection screen and on to its device
 * screens, stepping back between visits, so a single page stack carries the whole walk. The opened
 * addresses are recorded and compared in batches, while data-route tells which screen is on top.
 * Another test opens a closed order by its address and checks the request it sends.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, recordOpens, takeOpened } from './fixtures'

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()

test('the device-inspection screens link to each other with the row’s id and the kind; the repair form stops at the device', async ({ page, app }) => {
  await app.openAs('manager', '/pagesA/yqgl/ddgl/ddgl?lx=2')
  // Recording has to start before the first click, because the batches below are compared as
  // complete, ordered lists.
  await recordOpens(page)
  const cards = topPage(page).locator('[data-test="inspection"]')
  await expect(cards).toHaveCount(3)
  await topPage(page).getByRole('tab', { name: '已关闭' }).click()
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(1)).toContainText('待关闭')
  // The second card is still waiting to be closed and offers no transfer, so the clicks that
  // follow use the first card.
  await expect(cards.nth(1).getByRole('button', { name: '转单', exact: true })).toHaveCount(0)

  await cards.first().getByRole('button', { name: '转单', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdZd')
  await back(page)
  await cards.first().locator('button.open').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/gdxq')
  await back(page)
  await cards.first().getByRole('button', { name: '巡检', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdPl')
  // Taking the opens also empties the record: the next batch starts with the device screens and
  // does not repeat these three.
  expect(await takeOpened(page)).toEqual(['/pagesA/yqgl/xjgl/GdZd?id=gd-4&lx=2', '/pagesA/yqgl/gdgl/gdxq?id=gd-4&lx=2', '/pagesA/yqgl/xjgl/GdPl?id=gd-4&lx=2'])

  const devices = topPage(page).locator('[data-test="device"]')
  await expect(devices.nth(1)).toContainText('已巡检')
  await expect(devices.nth(1).getByRole('button', { name: '设备巡检' })).toHaveCount(0)
  // Waits for the inspection screen to be on top again, so the next click lands on its device list
  // and not on the screen being left.
  const opensAndBack = async (route: string) => {
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdPl')
  }
  await devices.first().getByRole('button', { name: '设备巡检' }).click()
  await opensAndBack('pagesA/yqgl/xjgl/GdFk')
  await devices.first().getByRole('button', { name: '查看巡检' }).click()
  await opensAndBack('pagesA/yqgl/xjgl/GdFk')
  await topPage(page).getByRole('button', { name: '立即提交' }).click()
  await opensAndBack('pagesA/yqgl/xjgl/dgbxq')
  await devices.first().getByRole('button', { name: '立即报修' }).click()
  // The repair form is left open here, without the step back, because the rest of the test fills
  // it in.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/sbgl')
  expect(await takeOpened(page)).toEqual([
    '/pagesA/yqgl/xjgl/GdFk?id=sb-601&lx=2',
    '/pagesA/yqgl/xjgl/GdFk?id=sb-601&lx=2',
    '/pagesA/yqgl/xjgl/dgbxq',
    '/pagesA/yqgl/xjgl/sbgl?id=sb-601&lx=2',
  ])

  // The repair form has nothing that names a device: a filled form stops there.
  const send = topPage(page).getByRole('button', { name: '立即提交' })
  await send.click()
  await expect(toast(page)).toHaveText('请输入详情')
  await topPage(page).getByPlaceholder('设备维修详细描述').fill('水泵漏水')
  await expect(topPage(page).getByLabel('报事人')).toHaveValue('王经理')
  await expect(topPage(page).getByLabel('电话')).toHaveValue('13800000001')
  await topPage(page).locator('.van-cell', { hasText: '责任人' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/xzfzr')
  await topPage(page).getByText('孙维修').click()
  await expect(topPage(page).locator('.van-cell', { hasText: '责任人' })).toContainText('孙维修')
  // With details and a person given, the device check is the one left to stop the form, and no
  // order request goes out.
  await send.click()
  await expect(toast(page)).toHaveText('设备不能为空')
  expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')).toHaveLength(0)
})

test('the closed task asks for the order it was opened with', async ({ page, app }) => {
  await app.openAs('manager', '/pagesA/yqgl/xjgl/ygbxq?id=gd-6&lx=2')
  await expect(topPage(page).locator('[data-test="device"]')).toHaveCount(2)
  const details = await app.waitForOp('gdgl_gdgl_querygdxx', 0)
  expect(details.fields).toEqual({ ctrl: 'gdgl_gdgl_querygdxx', gdid: 'gd-6', gdlx: '2' })
})
