/*
 * Checks the pure functions behind the review page, the task list and the inspection form by
 * passing them small hand-made records and comparing the plain values they return. Several states
 * appear both as a number and as text, because the functions turn a state into text before
 * comparing it. Expected picture addresses are built from AppSettings, so they follow the
 * configured host.
 */
import { describe, expect, it } from 'vitest'
import { reviewStateText, reviewStep } from './review'
import { taskTone } from './tasks'
import { isOpen, lastStatus, resultFiles, storedPictures } from './inspectionForm'
import { AppSettings } from '@/common/settings'

describe('the review page', () => {
  it.each([
    [0, 'approve', '审核中'],
    ['0', 'approve', '审核中'],
    [1, 'dispatch', '已审核'],
    ['1', 'dispatch', '已审核'],
    [2, undefined, '已审核'],
    // An absent state is no state at all, not 0.
    [null, undefined, '已审核'],
    [undefined, undefined, '已审核'],
  ] as const)('approval state %j offers %s and reads "%s"', (state, step, text) => {
    expect(reviewStep({ approval_start: state })).toBe(step)
    expect(reviewStateText({ approval_start: state })).toBe(text)
  })

  it('offers nothing without an entry', () => {
    expect(reviewStep(undefined)).toBeUndefined()
  })
})

describe('task status colour', () => {
  // 7 and null take the fallback tone and so keep their text visible; 6 alone hides it.
  it.each([
    ['0', 'red'],
    [1, 'green'],
    ['2', 'yellow'],
    ['3', 'plain'],
    [7, 'plain'],
    ['6', 'hidden'],
    [6, 'hidden'],
    [null, 'plain'],
  ] as const)('state %j is %s', (state, tone) => expect(taskTone(state)).toBe(tone))
})

describe('the inspection form', () => {
  it('opens on the status of the last dispatch, or "未验房" without one', () => {
    expect(lastStatus({ pgjl: [{ s: 0 }, { s: 1 }] })).toBe('1')
    expect(lastStatus({ pgjl: [{ s: '2' }] })).toBe('2')
    expect(lastStatus({ pgjl: [] })).toBe('0')
    expect(lastStatus({ pgjl: null })).toBe('0')
    // A status outside the three options falls back to '0', so the form never opens on a value it
    // cannot show.
    expect(lastStatus({ pgjl: [{ s: 5 }] })).toBe('0')
  })

  it('is open only while the state is "2"', () => {
    expect([isOpen({ state: '2' }), isOpen({ state: 2 }), isOpen({ state: '3' }), isOpen(undefined)]).toEqual([true, true, false, false])
  })

  it('lists the stored pictures with what their deletion needs; videos stay in the results only', () => {
    const application = {
      yft: [
        { url: '/upload/a.png', type: 'image', file_id: 7, files_middle_id: 'm7' },
        { url: '/upload/v.mp4', type: 'video', file_id: 8, files_middle_id: 'm8' },
      ],
      yfqm: [{ url: '/upload/sign.png' }],
    }
    // The numeric file_id 7 comes back as the text '7', and the path stays without the host that
    // resultFiles puts in front.
    expect(storedPictures(application)).toEqual([
      { path: '/upload/a.png', fileid: '7', linkId: 'm7' },
    ])
    expect(resultFiles(application)).toEqual({
      pictures: [
        { url: `${AppSettings.imgIP}/upload/a.png`, video: false },
        { url: `${AppSettings.imgIP}/upload/v.mp4`, video: true },
      ],
      signatures: [{ url: `${AppSettings.imgIP}/upload/sign.png`, video: false }],
    })
  })
})
