/*
 * Checks how missing Debian packages are worked out and worded, and how the walk script fails on
 * an unknown engine. The package tests pass hand-made needs or read the NEEDS table, so they do
 * not depend on what the machine has installed. The walk test starts the real script and reads the
 * report it leaves.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { missingMessage, missingPackages, NEEDS } from './packages.mjs'

describe('missing packages', () => {
  it.each([
    ['webkit', [], null],
    [
      'webkit',
      ['webkit2gtk-driver'],
      'The WebKit walk needs the Debian package "webkit2gtk-driver" (apt-get install webkit2gtk-driver)',
    ],
    [
      'webkit',
      ['xvfb', 'xauth'],
      'The WebKit walk needs the Debian packages "xvfb", "xauth" (apt-get install xvfb xauth)',
    ],
    ['gecko', ['firefox-esr'], 'The Gecko walk needs the Debian package "firefox-esr" (apt-get install firefox-esr)'],
  ] as const)('%s without %j', (engine, missing, message) => {
    // The table is readonly through "as const", while missingMessage takes a mutable string[],
    // hence the copy.
    expect(missingMessage(engine, [...missing])).toBe(message)
  })

  it('names each package once, however many of its files are missing', () => {
    const needs = [
      { pkg: 'webkit2gtk-driver', find: () => null },
      { pkg: 'webkit2gtk-driver', find: () => null },
      { pkg: 'xvfb', find: () => '/usr/bin/Xvfb' },
      { pkg: 'xauth', find: () => null },
    ]
    // The driver's two failed lookups collapse into one name, and xvfb drops out because its find
    // answers a path.
    expect(missingPackages(needs)).toEqual(['webkit2gtk-driver', 'xauth'])
  })

  it('each engine asks for its Debian packages', () => {
    // The webkit list names the driver package twice, once for the driver and once for
    // MiniBrowser, so duplicates are removed before comparing.
    expect([...new Set(NEEDS.webkit.map((n) => n.pkg))]).toEqual(['webkit2gtk-driver', 'xvfb', 'xauth'])
    expect(NEEDS.gecko.map((n) => n.pkg)).toEqual(['firefox-esr'])
  })
})

describe('the walk', () => {
  it('an unknown engine is a failure in its report and its exit status', () => {
    const dir = mkdtempSync(join(tmpdir(), 'walk-'))
    try {
      const report = join(dir, 'report.json')
      // Run as a separate process, because the exit status is part of what is checked.
      const r = spawnSync('node', [resolve(import.meta.dirname, 'walk.mjs'), 'trident', report], { encoding: 'utf8' })
      expect(r.status).toBe(1)
      expect(JSON.parse(readFileSync(report, 'utf8'))).toMatchObject({
        passed: 0,
        failed: 1,
        note: 'unknown engine "trident" (webkit or gecko)',
      })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
