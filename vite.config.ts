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
// What a returning user's start asks for at once, see StartConsent: the carousel's goods (the request
// code with them), then the shell's page and route and the app's services.
const EARLY_GOODS = ['src/module_home/api/EarlyGoods.ts']
const RETURNING_START = ['src/module_common/view/TabNavigationPage.vue', 'src/lib_router/routes/shellRoute.ts', 'src/app/AppControllersInit.ts', 'src/lib_cache/StorageManager.ts']

// The toolkit's index names every component; a module's own import of a component's styles (the
// auto-import adds one beside each component it imports from the index) says which one it draws.
const TOOLKIT_INDEX = 'node_modules/vant/es/index.mjs'
const TOOLKIT_STYLES = /^(.*\/node_modules\/vant\/es\/[\w-]+)\/(?:style\/index\.mjs|index\.css)$/

/**
 * Puts the code of each start's road into one chunk of its own: what the first screen needs beyond the
 * entry, what a returning user's early request needs beyond that, and what the shell needs besides. Left to itself the bundler cuts that code
 * into dozens of small shared chunks, and each costs the start a request, a compile and, when asked for
 * with a dynamic import, a preload link built on the main thread.
 */
function startChunks(firstScreen: string[], goods: string[], returning: string[]): { plugin: Plugin; group: (id: string) => string | null } {
  const owner = new Map<string, string>()
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear()
      const ids = [...this.getModuleIds()]
      const known = new Set(ids)
      const find = (m: string): string => {
        const id = ids.find((i) => i.replaceAll('\\', '/').endsWith(m))
        if (!id) throw new Error(`start module ${m} is not in the build`)
        return id
      }
      // Static imports only: what a dynamic import brings in loads when it is asked for.
      const closure = (roots: string[], into: Set<string>): Set<string> => {
        const walk = (id: string): void => {
          if (into.has(id) || !known.has(id)) return
          into.add(id)
          const path = id.replaceAll('\\', '/')
          if (path.endsWith(TOOLKIT_INDEX)) return
          const part = TOOLKIT_STYLES.exec(path)
          if (part) walk(ids.find((i) => i.replaceAll('\\', '/') === `${part[1]}/index.mjs`) ?? '')
          for (const d of this.getModuleInfo(id)?.importedIds ?? []) walk(d)
        }
        roots.forEach(walk)
        return into
      }
      const entry = closure(ids.filter((i) => this.getModuleInfo(i)?.isEntry), new Set())
      const first = closure(firstScreen.map(find), new Set(entry))
      const early = closure(goods.map(find), new Set(first))
      const shell = closure(returning.map(find), new Set(early))
      for (const id of entry) owner.set(id, 'index')
      for (const id of first) if (!entry.has(id)) owner.set(id, 'first-screen')
      for (const id of early) if (!first.has(id)) owner.set(id, 'early-goods')
      for (const id of shell) if (!early.has(id)) owner.set(id, 'shell')
    },
  }
  return { plugin, group: (id) => owner.get(id) ?? null }
}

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
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(m)))
          if (!chunk || chunk.isEntry) throw new Error(`first-screen module ${m} is not in a chunk of its own`)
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
  const chunking = startChunks(FIRST_SCREEN, EARLY_GOODS, RETURNING_START)
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
  return {
    base: './',
    // The browser has no package information: the app's version is stamped in at build time.
    define: { __APP_VERSION__: JSON.stringify(version) },
    // Every component is written with its setup: Vue's options support is left out of the bundle.
    plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }), preloadFirstScreen(FIRST_SCREEN), chunking.plugin],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      port: Number(env.APP_PORT || 5173),
      proxy: Object.fromEntries(proxied.map((p) => [p, { target: sandbox, changeOrigin: true }])),
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 900,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: chunking.group, debugName: 'start-chunks', includeDependenciesRecursively: false }] } } },
    },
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
