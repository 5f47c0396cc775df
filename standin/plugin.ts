import type { Plugin } from 'vite'

// Mounts the stand-in trading service into Vite's dev and preview servers.
export function standinPlugin(): Plugin {
  return { name: 'tarvo-standin' }
}
