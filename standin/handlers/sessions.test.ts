/*
 * Checks the session store from outside, by looking up the tokens that open hands out before and
 * after the closing calls. One store serves most of the cases, so they work with different user
 * ids: closing a user in one case must not end the session another case still looks up. The table
 * of closing calls builds a fresh store for each row instead, because its flags depend on exactly
 * four sessions being open.
 */
import { describe, expect, it } from 'vitest'
import { Sessions } from './sessions.ts'

describe('Sessions', () => {
  const sessions = new Sessions()
  const s = sessions.open('u1', 't1', 'a1')

  it.each<[string, string | undefined, boolean]>([
    ['the token as issued', s.token, true],
    ['the token with blanks around it', ` ${s.token} `, true],
    ['a scheme word before it', `Bearer ${s.token}`, false],
    ['an unknown token', 'f'.repeat(48), false],
    ['an empty header', '', false],
    ['no header', undefined, false],
  ])('%s', (_, header, known) => {
    expect(sessions.get(header) !== undefined).toBe(known)
  })

  it('a closed token and the tokens of a closed user are unknown', () => {
    const a = sessions.open('u2', 't1', 'a1')
    const b = sessions.open('u2', 't1', 'a2')
    const c = sessions.open('u3', 't1', 'a1')
    sessions.close(a.token)
    expect(sessions.get(a.token)).toBeUndefined()
    sessions.closeUser('u2')
    expect([b, c].map((x) => sessions.get(x.token) !== undefined)).toEqual([false, true])
  })

  // The flags follow the order in which the sessions are opened below. Closing u1 in t1 spares
  // u1's session in t2, and closing a1 ends the first and third sessions although they belong to
  // different users.
  it.each<[string, (x: Sessions) => void, boolean[]]>([
    ['a user in one company', (x) => x.closeUser('u1', 't1'), [false, true, true, true]],
    ['an account set', (x) => x.closeAccountSet('a1'), [false, true, false, true]],
  ])('closing %s ends only its sessions', (_, close, alive) => {
    const x = new Sessions()
    const opened = [
      x.open('u1', 't1', 'a1'),
      x.open('u1', 't2', 'a2'),
      x.open('u2', 't1', 'a1'),
      x.open('u2', 't1', 'a3'),
    ]
    close(x)
    expect(opened.map((o) => x.get(o.token) !== undefined)).toEqual(alive)
  })

  it('tokens are distinct', () => {
    const tokens = new Set(Array.from({ length: 50 }, () => sessions.open('u', 't', 'a').token))
    expect(tokens.size).toBe(50)
  })
})
