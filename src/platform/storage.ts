// Local key-value storage of JSON values. A key never written reads as the empty text, like the
// screen framework's own storage, so callers test "stored?" with isEmpty.
import { logger } from './logger'

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): Backend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

function pickBackend(): Backend {
  try {
    if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage
  } catch {
    // storage disabled (private mode): fall through
  }
  return memoryBackend()
}

const backend: Backend = pickBackend()

export function getStorage(key: string): unknown {
  const raw = backend.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    logger.warn('storage', 'unreadable value, read as empty', key)
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    logger.error('storage', 'write failed', key, e)
  }
}

export function removeStorage(key: string): void {
  backend.removeItem(key)
}

export function clearStorage(): void {
  backend.clear()
}
