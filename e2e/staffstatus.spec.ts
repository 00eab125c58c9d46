import { test, expect, topPage, holdReplies } from './fixtures'

test('the staff status list follows the latest search and shows each state, department and position', async ({ page, app }) => {
  // A frame for a wrongly applied reply to show.
  const settle = () => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))
  await app.openAs('manager')
  await topPage(page).locator('[data-section="物业管理"] .tile', { hasText: '员工状态列表' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/ygztlb')
  await expect(topPage(page).locator('.nav-title')).toHaveText('放行列表')
  const cards = topPage(page).locator('[data-test="staff"]')
  await expect(cards).toHaveCount(10)
  expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_queryRyztlist').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_gdgl_queryRyztlist', name: '' }])
  const card = (name: string) => cards.filter({ hasText: name })
  await expect(card('李保洁')).toHaveText('李保洁上班中联系电话：13800000002部门：保洁部职位：保洁员')
  // Text states: "1" is on leave, "" on duty; no department shows "-", an empty one nothing.
  await expect(card('陈水工')).toHaveText('陈水工请假中联系电话：13800000013部门：-职位：物业人员')
  await expect(card('郑巡检')).toHaveText('郑巡检上班中联系电话：13800000014部门：职位：巡检员')
  await expect(card('欧阳客服')).toContainText('请假中')

  // The reply to "王" comes after the one to "孙": the list keeps the latest search.
  const release = await holdReplies(page, (url) => url.searchParams.get('name') === '王')
  const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
  await search.fill('王')
  await search.fill('孙')
  await expect(cards).toHaveText([/^孙维修上班中/])
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('name') === '王')
  release()
  await late
  await settle()
  await expect(cards).toHaveText([/^孙维修上班中/])

  // A failed search keeps the rows; clearing the box shows everyone again.
  await page.route(
    (url) => url.searchParams.get('name') === '孙维',
    (route) => route.fulfill({ json: { code: '002', msg: '查询失败', data: null } }),
  )
  const refused = page.waitForResponse((r) => new URL(r.url()).searchParams.get('name') === '孙维')
  await search.fill('孙维')
  await refused
  await settle()
  await expect(cards).toHaveText([/^孙维修上班中/])
  await search.fill('')
  await expect(cards).toHaveCount(10)
})
