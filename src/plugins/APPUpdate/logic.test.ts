/*
 * Checks the pure decision functions of the update check with tables of inputs and expected
 * results, so no stubs are needed. The tables go from single questions (the kind of package, the
 * age of the shell, the address) to decideUpdate, which combines them. File names and progress
 * steps come last.
 */
import { describe, expect, it } from 'vitest'
import {
  classifyPackage,
  decideUpdate,
  isAllowedPackageUrl,
  isShellTooOld,
  packageFileName,
  progressMilestone,
  toWhole,
} from './logic'

describe('classifyPackage', () => {
  // The ending is judged on the path alone, so a query after ".wgt" doesn't matter and a bare
  // "wgt" without the dot is unknown. A relative address can't be parsed as a URL and is cut at
  // the first "?" or "#" instead.
  it.each([
    ['https://u.example/app/1.3.2.wgt', 'hot'],
    ['https://u.example/app/1.3.2.WGT', 'hot'],
    ['https://u.example/app/1.3.2.wgt?sign=abc', 'hot'],
    ['https://u.example/app/jxc.apk', 'native'],
    ['https://u.example/app/jxc.IPA', 'native'],
    ['https://u.example/app/jxc.zip', 'unknown'],
    ['https://u.example/app/latest', 'unknown'],
    ['https://u.example/app/wgt', 'unknown'],
    ['relative/pkg.wgt', 'hot'],
  ])('%s is %s', (url, kind) => {
    expect(classifyPackage(url)).toBe(kind)
  })
})

describe('isShellTooOld', () => {
  // A code that is missing, zero or not a number counts as unknown, and an unknown code on either
  // side never makes the shell too old.
  it.each([
    [120, 110, true],
    ['120', '110', true],
    [120, 120, false],
    [120, 130, false],
    [120, 0, false],
    [120, 'abc', false],
    [120, undefined, false],
    [0, 110, false],
    [undefined, 110, false],
    ['x', 110, false],
  ])('minimum %j, shell %j → %s', (min, native, old) => {
    expect(isShellTooOld(min, native)).toBe(old)
  })

  // Number(true) would be 1, but anything other than a number or a string gives 0 before the
  // conversion.
  it.each([
    [12.9, 12],
    ['7', 7],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    [true, 0],
  ])('toWhole(%j) = %d', (value, whole) => {
    expect(toWhole(value)).toBe(whole)
  })
})

describe('isAllowedPackageUrl', () => {
  const hosts = ['updates.example.com']
  // URL parsing lower-cases the host and drops the default port 443, so those spellings match.
  // Hosts are compared whole, so a longer name that merely starts with a listed one fails.
  it.each([
    ['https://updates.example.com/a.wgt', true],
    ['https://UPDATES.example.com/a.wgt', true],
    ['https://updates.example.com:443/a.wgt', true],
    // the port counts: a host listed without one allows only the default port
    ['https://updates.example.com:8443/a.wgt', false],
    ['http://updates.example.com/a.wgt', false],
    ['https://evil.example.net/a.wgt', false],
    ['https://updates.example.com.evil.net/a.wgt', false],
    ['https://user:pw@updates.example.com/a.wgt', false],
    ['not an address.wgt', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, hosts)).toBe(allowed)
  })

  it('a host listed with its port allows that port only', () => {
    expect(isAllowedPackageUrl('https://updates.example.com:8443/a.wgt', ['updates.example.com:8443'])).toBe(true)
    expect(isAllowedPackageUrl('https://updates.example.com/a.wgt', ['updates.example.com:8443'])).toBe(false)
  })

  it('allows nothing while the list is empty', () => {
    expect(isAllowedPackageUrl('https://updates.example.com/a.wgt', [])).toBe(false)
  })
})

describe('decideUpdate', () => {
  const hosts = ['updates.example.com']
  const hot = 'https://updates.example.com/p.wgt'
  // refusedHost appears only when the address was the reason: a package that isn't hot, or a shell
  // too old, goes to the market before the address is checked.
  it.each([
    [hot, 0, 110, 'install', undefined],
    [hot, 120, 110, 'market', undefined],
    [hot, 120, 0, 'install', undefined],
    [hot, 120, 'x', 'install', undefined],
    ['https://updates.example.com/p.apk', 0, 110, 'market', undefined],
    ['https://updates.example.com/p', 0, 110, 'market', undefined],
    ['https://elsewhere.example.org/p.wgt', 0, 110, 'market', 'elsewhere.example.org'],
    ['http://updates.example.com/p.wgt', 0, 110, 'market', 'updates.example.com'],
  ])('%s (min %j, shell %j) → %s', (url, min, native, action, refusedHost) => {
    expect(decideUpdate(url, min, native, hosts)).toEqual(refusedHost ? { action, refusedHost } : { action })
  })
})

describe('helpers', () => {
  // The name is percent-decoded, and a path ending in a slash has no name, so the default is used.
  it.each([
    ['https://h/dir/jxc%201.3.2.wgt?x=1', 'jxc 1.3.2.wgt'],
    ['https://h/', 'update.wgt'],
  ])('keeps the package file name of %s', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })

  it('reports each multiple of 20 once', () => {
    let last = -1
    const seen: number[] = []
    for (const received of [0, 5, 20, 21, 40, 55, 60, 80, 99, 100, 100]) {
      const pct = progressMilestone(received, 100, last)
      // The last reported value is passed back in, which is what suppresses the second 100.
      if (pct !== null) seen.push((last = pct))
    }
    expect(seen).toEqual([0, 20, 40, 60, 80, 100])
    // A total of 0 gives no percentage, so nothing is reported.
    expect(progressMilestone(10, 0, -1)).toBeNull()
  })
})
