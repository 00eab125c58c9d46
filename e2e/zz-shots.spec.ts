/*
 * Opens a list of screens as the manager in a phone-sized viewport and saves pictures of them
 * under /tmp/shots. Each entry becomes its own test, so entries can run in parallel workers.
 * Nothing is asserted about content: a test fails when a step throws or times out.
 */
import { test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 667 } })

/**
 * The first item is both test title and file name, so it must be unique.
 */
const shots: Array<[string, string]> = [
  ['wygl', '/pagesA/index/wygl'],
  ['wygl_zyj', '/pagesA/index/wygl_zyj'],
  ['wygl_tzlb', '/pagesA/index/wygl_tzlb'],
  ['bill5006', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5006&contract_type=2&btype=5'],
  ['bill9007', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=9007'],
  ['billnone', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=nope'],
  ['expenses', '/pagesA/ComprehensivePropertyExpenses/ExpenseDetails?property_code=WY5006&contract_type=2'],
  ['expenses9907', '/pagesA/ComprehensivePropertyExpenses/ExpenseDetails?property_code=WY9907&contract_type=3'],
  ['rent11010', '/pagesA/estateManagement/RentBill?id=11010&property_type=11'],
  ['rent11910', '/pagesA/estateManagement/RentBill?id=11910&ywc=1'],
  ['fxlb', '/pagesA/wpfx/fxlb'],
  ['fxlbxq1', '/pagesA/wpfx/fxlbxq?id=FX20261201001'],
  ['fxlbxq4', '/pagesA/wpfx/fxlbxq?id=FX20261120004'],
  ['fxlbxq6', '/pagesA/wpfx/fxlbxq?id=FX20261115006'],
  ['fxwp', '/pagesA/index/Fxwp?shxqid=2002&file_type_id=2'],
]

for (const [name, url] of shots) {
  test(`shot ${name}`, async ({ page, app }) => {
    await app.openAs('manager', url)
    await page.waitForTimeout(1500)
    // 'wygl' gives wygl.png, the top page's element, and wygl-view.png, the viewport.
    await topPage(page).screenshot({ path: `/tmp/shots/${name}.png` })
    await page.screenshot({ path: `/tmp/shots/${name}-view.png` })
  })
}
