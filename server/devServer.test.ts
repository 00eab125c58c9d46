// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { startServer, type DemoServer } from './app'

// `DEMO_BACK_OFFICE=http://localhost:<port> npm run dev`: the development server hands every
// path of the back office to a demo back office on any port, and keeps the app's own.

let demo: DemoServer
let dev: ViteDevServer
let base: string

beforeAll(async () => {
  demo = await startServer({ port: 0, quiet: true })
  // Set before createServer, which loads vite.config.ts in this same process; the demo's address
  // is known only once startServer has resolved with its chosen port.
  process.env.DEMO_BACK_OFFICE = demo.url
  dev = await createServer({ configFile: 'vite.config.ts', server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  await dev.listen()
  // Port 0 lets the system pick a free port, so the real one can be read only after listen;
  // address() may also give a string or null, hence the narrowing.
  const address = dev.httpServer!.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
}, 30_000)

afterAll(async () => {
  delete process.env.DEMO_BACK_OFFICE
  // Optional calls, because a failed beforeAll can leave either server unassigned while this hook
  // still runs.
  await dev?.close()
  await demo?.close()
})

describe('the development server in front of a demo back office', () => {
  it('forwards requests, pictures and the agreements to the demo back office on its own port', async () => {
    const reply = (await (await fetch(`${base}/AppAjax.do?ctrl=wxxcx_index_querylbt`)).json()) as { code: string }
    expect(reply.code).toBe('000')
    // URL parsing keeps the doubled slash, so the request path really starts with "//img/".
    const picture = await fetch(`${base}//img/homeimg/rcbj.png`)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(await (await fetch(`${base}/fw`)).text()).toContain('用户服务协议')
  })

  it('serves the app itself from the source', async () => {
    const page = await (await fetch(`${base}/`)).text()
    // The unbundled entry script's path appears only in a page served from source; a build would
    // name a bundled asset.
    expect(page).toContain('/src/main.ts')
  })
})
