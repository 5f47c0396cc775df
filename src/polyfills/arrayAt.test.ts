/*
 * Checks the replacement for Array.prototype.at on its own and as something installed on a
 * prototype. The function is called directly with `at.call`, so the tests exercise it even where
 * the engine has its own method. The install tests use small throwaway prototypes and leave the
 * real Array.prototype alone.
 */
import { describe, expect, it } from 'vitest'
import { at, installAt } from './arrayAt'

describe('at', () => {
  const list = ['a', 'b', 'c']
  // A fraction is cut towards zero before the sign is used: -1.7 becomes -1, and 3 - 1 = 2 gives
  // 'c'. NaN counts as 0.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, 'c'],
    [-3, 'a'],
    [-4, undefined],
    [1.7, 'b'],
    [-1.7, 'c'],
    [Number.NaN, 'a'],
    [Infinity, undefined],
    [-Infinity, undefined],
  ])('at(%s) of a, b, c is %s', (index, expected) => {
    expect(at.call(list, index)).toBe(expected)
  })

  it('reads an array-like and a text index as the language does', () => {
    const like = { length: 2, 0: 'x', 1: 'y' }
    expect(at.call(like, -1)).toBe('y')
    expect(at.call(list, '1' as unknown as number)).toBe('b')
    // A negative length counts as 0, so even index 0 is out of range although the key 0 exists.
    expect(at.call({ length: -5, 0: 'x' }, 0)).toBeUndefined()
  })

  it('gives what the engine built in gives', () => {
    const holey = [1, 2, 3]
    delete holey[1]
    // Index 1, and -2 which also lands on it, hits the hole and must read as undefined; -4 and 3
    // lie just outside the list.
    for (const i of [-4, -3, -2, -1, 0, 1, 2, 3]) expect(at.call(holey, i)).toBe(holey.at(i))
  })
})

describe('installAt', () => {
  it('adds a non-enumerable, writable, configurable method to a prototype that lacks it', () => {
    class Like {
      length = 2;
      [index: number]: string
    }
    const proto = Like.prototype as object
    installAt(proto)
    const d = Object.getOwnPropertyDescriptor(proto, 'at')
    expect(d).toMatchObject({ value: at, writable: true, configurable: true, enumerable: false })
    const like = Object.assign(new Like(), { 0: 'p', 1: 'q' }) as unknown as { at(i: number): string | undefined }
    expect(like.at(-1)).toBe('q')
    expect(Object.keys(like)).not.toContain('at')
  })

  it('keeps a method that is there already', () => {
    const own = () => 'own'
    const proto = { at: own }
    installAt(proto)
    expect(proto.at).toBe(own)
  })

  it('marks it unscopable where the prototype has an unscopables list', () => {
    const proto = { [Symbol.unscopables]: {} as Record<string, boolean> }
    installAt(proto)
    expect(proto[Symbol.unscopables].at).toBe(true)
  })
})
