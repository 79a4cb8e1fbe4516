import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The app's three hosts are path prefixes in development; Vite hands them to the stand-in back end.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const sandbox = `http://127.0.0.1:${env.SANDBOX_PORT || '8787'}`
  const proxied = [env.VITE_GATEWAY_HOST, env.VITE_ACTION_HOST, env.VITE_WEB_HOST].filter((h) => h && h.startsWith('/'))
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
  return {
    base: './',
    // The browser has no package information: the app's version is stamped in at build time.
    define: { __APP_VERSION__: JSON.stringify(version) },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      port: Number(env.APP_PORT || 5173),
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: sandbox, changeOrigin: true }])),
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 900 },
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // A stand-in back end for tests that run the real request road (see sandbox/README.md).
      globalSetup: ['sandbox/vitest/globalSetup.ts'],
      restoreMocks: true,
      // The app's debug log is loud in development mode; show it only for failing tests.
      silent: 'passed-only',
      // Vant's per-component styles are CSS files: let Vite load them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
