// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, openPage, resetNavigation, setScreenLoaders, startNavigation } from './navigation'

// Which of the two tables (every route, every screen's loader) the navigation has fetched.
const fetched = vi.hoisted(() => [] as string[])
// The factory runs when the module is first imported, not when this file loads, so the push marks
// the moment of the fetch; `original()` still hands over the real routes.
vi.mock('@/router/routes', async (original) => {
  fetched.push('routes')
  return original()
})
// The table can stay empty because the loaders used here are set in `beforeEach`.
vi.mock('./screens', () => {
  fetched.push('screens')
  return { screenLoaders: {} }
})

const screen = (name: string) => async () => ({ default: defineComponent({ name, render: () => h('div', name) }) })

beforeEach(() => {
  resetNavigation()
  setScreenLoaders({
    '/pages/index/index': screen('home'),
    '/pages/login/login': screen('login'),
    '/pages/login/register/index': screen('register'),
  })
})

describe('the start without the tables', () => {
  it('opens the covered entry screen and the sign-in screen without fetching a table; the next screen fetches both', async () => {
    // Leaves a bare hash in the address, so no screen path from elsewhere is in it when the start
    // runs.
    history.replaceState(null, '', '#')
    await startNavigation({ deepLink: false, entryCovered: true })
    expect(await openPage('/pages/login/login')).toBe(true)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index', '/pages/login/login'])
    // `fetched` is never emptied, so this has to be checked before the third screen opens.
    expect(fetched).toEqual([])

    expect(await openPage('/pages/login/register/index')).toBe(true)
    // Sorted because the order of the two fetches does not matter; exactly two entries also means
    // neither was fetched twice.
    expect(fetched.sort()).toEqual(['routes', 'screens'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/register/index')
  })
})
