import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { documentScreens } from './build/documentScreens.ts'

export default defineConfig({
  // Vant's tags resolve as in the build, so a component test mounts the widgets people see.
  plugins: [vue(), documentScreens(), Components({ dts: false, resolvers: [VantResolver({ importStyle: false })] })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // First imports of a screen can be slow on a loaded machine; a case that hangs still fails.
    testTimeout: 15_000,
  },
})
