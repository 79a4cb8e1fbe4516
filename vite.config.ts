import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { prepareBuildSettings } from './scripts/buildSettings.ts'

// What the first screen runs besides the entry: the splash page and the preferences' web part (the
// consent is read there). Fetched together with the entry instead of one after another once it runs.
const FIRST_SCREEN = ['src/module_common/view/SplashPage.vue', '@capacitor/preferences/dist/esm/web.js']

function preloadFirstScreen(modules: string[]): Plugin {
  let base = './'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const walk = (file: string, into: Set<string>): void => {
          if (into.has(file)) return
          into.add(file)
          for (const f of byFile.get(file)?.imports ?? []) walk(f, into)
        }
        // The entry and its static imports are in the page already.
        const inPage = new Set<string>()
        for (const c of chunks) if (c.isEntry) walk(c.fileName, inPage)
        const wanted = new Set<string>()
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m))
          if (!chunk) throw new Error(`first-screen module ${m} has no chunk of its own`)
          walk(chunk.fileName, wanted)
        }
        const js = [...wanted].filter((f) => !inPage.has(f))
        const css = [...new Set(js.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))]
        // Stylesheets, not style preloads: the dynamic import finds them in the page and adds none of its own.
        const link = (rel: string, file: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' })
        return [...css.map((f) => link('stylesheet', f)), ...js.map((f) => link('modulepreload', f))]
      },
    },
  }
}

// The app's three hosts are path prefixes in development; Vite hands them to the stand-in back end.
export default defineConfig(({ mode, command, isPreview }) => {
  // The development values for the development modes; a release build refused without its own settings.
  prepareBuildSettings(mode, command, isPreview)
  const env = loadEnv(mode, process.cwd(), '')
  const sandbox = `http://127.0.0.1:${env.SANDBOX_PORT || '8787'}`
  const proxied = [env.VITE_GATEWAY_HOST, env.VITE_ACTION_HOST, env.VITE_WEB_HOST].filter((h) => h && h.startsWith('/'))
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
  return {
    base: './',
    // The browser has no package information: the app's version is stamped in at build time.
    define: { __APP_VERSION__: JSON.stringify(version) },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), preloadFirstScreen(FIRST_SCREEN)],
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
