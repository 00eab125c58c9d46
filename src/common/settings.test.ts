/*
 * Checks that a server host yields the derived addresses with or without a slash at its end, and
 * that the shared record is frozen. The first test builds its own records; the others read
 * AppSettings, built once when the module loads.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings, buildSettings } from './settings'

describe('settings record', () => {
  it.each([
    ['https://park.example.com', 'https://park.example.com/', 'https://park.example.com', 'wss://park.example.com'],
    ['http://localhost:8080/', 'http://localhost:8080/', 'http://localhost:8080', 'ws://localhost:8080'],
  ])('derives every address from the host %s', (host, getIp, imgIP, socket) => {
    const s = buildSettings(host)
    expect(s.getIp).toBe(getIp)
    expect(s.imgIP).toBe(imgIP)
    expect(s.WEBSOCKETPATH).toBe(socket)
    // Plain joining: the manifest path follows getIp's own slash.
    expect(s.updateUrl).toBe(`${getIp}/www/updateApp/updateApp.json`)
  })

  it('carries the package versions and cannot be changed', () => {
    expect(AppSettings).toMatchObject({ AppNo: '2.8.46', AppWgtNo: '1.0.47' })
    expect(Object.isFrozen(AppSettings)).toBe(true)
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    expect(() => {
      ;(AppSettings as { getIp: string }).getIp = 'http://elsewhere/'
    }).toThrow()
  })

  it('in the demo build talks to the origin that served it', () => {
    // Holds while VITE_SERVER_HOST is empty, since that value comes before the origin.
    expect(AppSettings.getIp).toBe(`${location.origin}/`)
  })
})
