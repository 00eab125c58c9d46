// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

// A fresh install on the Node the README names prints no engine warning: every package of the
// lock file, the tools' own dependencies included, accepts that Node.
const nodeVersion = readFileSync('.nvmrc', 'utf8').trim()
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, { engines?: { node?: unknown } | string[] }>
}
const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }

describe('the Node version of a first install', () => {
  it('is the one the README and the project name', () => {
    expect(readFileSync('README.md', 'utf8')).toContain(`Node ${nodeVersion}`)
    expect(semver.satisfies(nodeVersion, project.engines.node)).toBe(true)
  })

  it('satisfies the engines of every installed package', () => {
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, pkg]) => {
        const range = !Array.isArray(pkg.engines) && typeof pkg.engines?.node === 'string' ? pkg.engines.node : undefined
        return range && !semver.satisfies(nodeVersion, range) ? [`${path.replace(/^.*node_modules\//, '')}: ${range}`] : []
      })
    expect(refusing).toEqual([])
  })
})
