import { pictogramShapes } from './pictograms.js'

// The home carousel's pictures: drawn views of a park (sky, office blocks and plants, a road
// and its trees), each with its own light and a caption of what the slide is about.

interface Scene {
  sky: [string, string]
  ground: string
  /** Office blocks from left to right: x, width, height (of 330), colour. */
  blocks: Array<[number, number, number, string]>
  caption: string
  /** A Tabler pictogram in a white disc beside the caption. */
  emblem: string
  sun?: boolean
}

const WIDTH = 750
const HEIGHT = 330
const HORIZON = 250

function block([x, w, h, colour]: [number, number, number, string]): string {
  const top = HORIZON - h
  let windows = ''
  for (let y = top + 16; y < HORIZON - 24; y += 26) {
    for (let wx = x + 12; wx + 14 <= x + w - 8; wx += 24) windows += `<rect x="${wx}" y="${y}" width="14" height="14" rx="2" fill="#ffffff" opacity="0.55"/>`
  }
  return `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${colour}"/>${windows}`
}

function tree(x: number, size: number): string {
  return (
    `<rect x="${x - 3}" y="${HORIZON + 10 - size * 0.4}" width="6" height="${size * 0.6}" fill="#6d4c2f"/>` +
    `<circle cx="${x}" cy="${HORIZON + 4 - size * 0.6}" r="${size * 0.45}" fill="#2f8f4e"/>`
  )
}

function scene(s: Scene): string {
  const trees = [60, 150, 330, 520, 690].map((x, i) => tree(x, 34 + (i % 2) * 10)).join('')
  const sun = s.sun ? '<circle cx="640" cy="70" r="34" fill="#ffe08a"/>' : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${sun}` +
    '<ellipse cx="470" cy="40" rx="60" ry="16" fill="#ffffff" opacity="0.7"/><ellipse cx="120" cy="120" rx="46" ry="12" fill="#ffffff" opacity="0.6"/>' +
    s.blocks.map(block).join('') +
    `<rect y="${HORIZON}" width="${WIDTH}" height="${HEIGHT - HORIZON}" fill="${s.ground}"/>` +
    `<rect y="${HORIZON + 34}" width="${WIDTH}" height="22" fill="#5b6470"/>` +
    `<path d="M0 ${HORIZON + 45}H${WIDTH}" stroke="#f4f4f4" stroke-width="3" stroke-dasharray="24 18"/>` +
    trees +
    `<rect x="24" y="22" width="${94 + Array.from(s.caption).length * 28}" height="64" rx="32" fill="#000000" opacity="0.5"/>` +
    '<circle cx="56" cy="54" r="24" fill="#ffffff"/>' +
    `<g transform="translate(38 36) scale(1.5)" fill="none" stroke="#0068d1" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${pictogramShapes(s.emblem)}</g>` +
    `<text x="94" y="64" font-size="28" font-family="sans-serif" fill="#ffffff">${s.caption}</text>` +
    '</svg>'
  )
}

const SCENES: Readonly<Record<string, Scene>> = {
  'lbt-park': {
    sky: ['#7ec3ff', '#d9efff'],
    ground: '#8cc97a',
    blocks: [[40, 120, 150, '#4b6c9c'], [180, 90, 200, '#3d5a85'], [290, 150, 120, '#5a7fae'], [470, 110, 180, '#47699a'], [600, 120, 130, '#5c7fb0']],
    caption: '东湖科技园',
    emblem: 'building-community',
    sun: true,
  },
  'lbt-service': {
    sky: ['#ffb88a', '#ffe9d6'],
    ground: '#9fcf8a',
    blocks: [[60, 160, 110, '#8a5a44'], [250, 240, 150, '#a06a4f'], [520, 170, 120, '#8f604a']],
    caption: '园区服务中心',
    emblem: 'headset',
  },
  'lbt-safety': {
    sky: ['#5d8fd6', '#c7dcf5'],
    ground: '#86b870',
    blocks: [[30, 140, 170, '#38557e'], [200, 120, 120, '#47699a'], [350, 160, 190, '#2f4a70'], [540, 180, 140, '#426391']],
    caption: '安全生产 人人有责',
    emblem: 'shield-check',
  },
}

/** The fallback pictures of the carousel ("homebanner1" to "homebanner4"): the same views in turn. */
const FALLBACKS = ['lbt-park', 'lbt-service', 'lbt-safety', 'lbt-park']

/** The file name of every carousel picture the server has. */
export const PARK_PICTURE_NAMES: readonly string[] = [...Object.keys(SCENES), ...FALLBACKS.map((_, i) => `homebanner${i + 1}`)]

/** The drawn picture for a carousel file name, or undefined when the name is none of them. */
export function parkPictureFor(name: string): string | undefined {
  const banner = /^homebanner([1-4])$/.exec(name)
  const key = banner ? FALLBACKS[Number(banner[1]) - 1]! : name
  const s = SCENES[key]
  return s ? scene(s) : undefined
}
