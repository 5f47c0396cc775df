// Every component a test mounts is unmounted after it, so no timer of a mounted widget fires once the
// test's DOM is gone.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach, vi } from 'vitest'

enableAutoUnmount(afterEach)

// Every test file meets the one fake platform layer (./src/test/platform.ts), which it steers through `platform`.
vi.mock('@/platform', async () => (await import('@/test/platform')).fakePlatformModule())

// Vant measures its fixed bars again 100, 200 and 300 ms after they mount, on timers it never clears: a
// file's DOM stays until those measurements have run.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
