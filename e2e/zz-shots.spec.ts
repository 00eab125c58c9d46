import { test, expect } from './fixtures'
import { update } from '../server/update.js'
import { remindUser } from '../server/reminders.js'

test('shots', async ({ page, app, server }) => {
  await page.setViewportSize({ width: 375, height: 667 })
  update.get().manifest = { openUpdate: 'YES', mark: '2.8.47', updateType: '2', urlWgt: `${server.url}/www/updateApp/app.wgt`, updateText: [{ text: '修复若干问题' }, { text: '优化首页加载速度，任务提醒更及时' }] }
  await app.openAs('cleaner')
  await expect(page.getByRole('dialog', { name: '更新内容' })).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/reminder-shots/update.png' })
  await page.getByRole('button', { name: '暂不更新' }).click()
  await expect(page.getByRole('dialog', { name: '更新内容' })).toBeHidden()
  await expect.poll(() => page.evaluate(() => window.__fakes!.socket.open())).toBe(1)
  remindUser('1002')
  await expect(page.getByRole('dialog', { name: '未完成保洁' })).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/reminder-shots/reminder.png' })
})
