import { test, expect, topPage, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const order = (page: Page, text: string) => topPage(page).locator('[data-test="order"]', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function countOps(app: AppHelpers, ctrl: string) {
  return app.sent.filter((o) => o.ctrl === ctrl).length
}

test.describe('work-order lists', () => {
  test('each viewer sees the buttons of the list, and tabs ask for their state', async ({ page, app }) => {
    await app.openAs('cleaner', '/pagesA/yqgl/gdgl/gdgl?lx=1')
    const first = await app.waitForOp('gdgl_gdgl_query', 0)
    expect(first.fields).toMatchObject({ gdlx: '', type: '1', userid: '1002', role: '1' })
    // The cleaner is the assignee of a new and of a running order.
    await expect(order(page, '地面有积水').locator('button')).toHaveCount(0)
    await expect(order(page, '缺纸巾').locator('button')).toHaveText(['延期', '转单', '反馈'])
    await expect(order(page, '缺纸巾')).toContainText('处理中')
    await expect(order(page, '缺纸巾')).toContainText('地址：-')

    const before = app.sent.length
    await topPage(page).getByRole('tab', { name: '处理中' }).click()
    expect((await app.waitForOp('gdgl_gdgl_query', before)).fields.gdlx).toBe('1')
    await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(1)
  })

  test('the repair list gates accept by assignment, not by role', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    // A manager who is not the assignee may edit the new order but not accept it.
    await expect(order(page, '电梯异响').locator('button')).toHaveText(['修改'])
    await expect(order(page, '不制冷').locator('button')).toHaveText(['延期'])
    await expect(order(page, '照明更换').locator('button')).toHaveText(['回访'])
  })

  test('accept and close ask first, go out once and reload the highlighted tab', async ({ page, app, server }) => {
    await app.openAs('manager', '/pagesA/yqgl/gdgl/gdgl?lx=1')
    await topPage(page).getByRole('tab', { name: '新建' }).click()
    await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(1)

    // Cancel sends nothing.
    await order(page, '地面有积水').getByRole('button', { name: '接单' }).click()
    await expect(dialog(page)).toContainText('是否接单')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await countOps(app, 'gdgl_gdgl_updateJd')).toBe(0)

    // A double tap asks once and accepts once.
    await order(page, '地面有积水').getByRole('button', { name: '接单' }).dblclick()
    const before = app.sent.length
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const accept = await app.waitForOp('gdgl_gdgl_updateJd', before)
    expect(accept.fields).toMatchObject({ gdid: 'gd-1', gddh: 'GD20261228001', username: '王经理' })
    expect((await app.waitForOp('gdgl_gdgl_query', before)).fields.gdlx).toBe('0')
    await expect(topPage(page).getByText('无数据')).toBeVisible()
    expect(server.log.filter((l) => l.ctrl === 'gdgl_gdgl_updateJd')).toHaveLength(1)

    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    await order(page, '落叶清扫').getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toContainText('是否确定关闭工单？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await app.waitForOp('gdgl_gdgl_updateClose', 0)
    await expect(topPage(page).getByText('无数据')).toBeVisible()
    await topPage(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(order(page, '落叶清扫')).toContainText('已关闭')
  })

  test('closing a list tells the home once and leaves no listener', async ({ page, app }) => {
    await app.openAs('manager')
    await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav))
    await page.evaluate(() => {
      const hub = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $eventHub: { on(n: string, l: (a: unknown) => void): void } } } } })
        .__vue_app__.config.globalProperties.$eventHub
      const got: unknown[] = ((window as unknown as { __got: unknown[] }).__got = [])
      hub.on('indexhome', (a) => got.push(a))
    })
    await app.openRoute('/pagesA/yqgl/sbgl/sbgl?lx=2')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/sbgl/sbgl')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    const seen = await page.evaluate(() => {
      const hub = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $eventHub: { count(n: string): number } } } } })
        .__vue_app__.config.globalProperties.$eventHub
      return { got: (window as unknown as { __got: unknown[] }).__got, left: hub.count('indexhome') }
    })
    expect(seen).toEqual({ got: ['返回'], left: 0 })
  })
})
