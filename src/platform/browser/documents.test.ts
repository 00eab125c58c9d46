/*
 * Checks that the viewer's choice between showing and saving rests on a file's first bytes alone.
 */
import { describe, expect, it } from 'vitest'
import { viewableOf } from './documents'

/**
 * Signatures with bytes above 0x7f are given as numbers, since encoding them as text would turn
 * each into two bytes.
 */
const head = (text: string | number[]) => (typeof text === 'string' ? new TextEncoder().encode(text) : new Uint8Array(text))

describe('what the document viewer shows in place', () => {
  it.each([
    ['a PDF', head('%PDF-1.7\n'), 'application/pdf'],
    ['a PNG', head([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['a JPEG', head([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a WebP', head('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ])('shows %s', (_, bytes, type) => {
    expect(viewableOf(bytes)?.type).toBe(type)
  })

  // An empty file matches no signature because its missing bytes compare as undefined.
  it.each([
    ['an HTML page', head('<!doctype html><script>')],
    ['an SVG picture', head('<svg xmlns="http://www.w3.org/2000/svg">')],
    ['a Word file', head([0x50, 0x4b, 0x03, 0x04])],
    ['an empty file', head([])],
  ])('offers %s for saving only', (_, bytes) => {
    expect(viewableOf(bytes)).toBeUndefined()
  })
})
