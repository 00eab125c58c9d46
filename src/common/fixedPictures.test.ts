/*
 * Registers a taker between two namings, so one address comes out of the queue and the other goes
 * straight to the callback.
 */
import { expect, it, vi } from 'vitest'

it('hands over the pictures named before the background fetching began, then each new one, on the server', async () => {
  // The queue and the taker are module state, so only a fresh import starts without either.
  vi.resetModules()
  const { fixedPicture, onFixedPicture } = await import('./fixedPictures')
  const { AppSettings } = await import('./settings')
  const early = fixedPicture('/img/yqgl/time.png')
  const taken: string[] = []
  onFixedPicture((url) => taken.push(url))
  const late = fixedPicture('/img/yqgl/zttb.png')
  expect(taken).toEqual([early, late])
  expect(early).toBe(`${AppSettings.getIp.replace(/\/+$/, '')}/img/yqgl/time.png`)
})
