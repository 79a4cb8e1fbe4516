import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

// The browser is the Chromium on PATH (or CHROMIUM_PATH); Playwright downloads none.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH')
}

const PORT = Number(process.env.E2E_PORT || 8790)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  // Runs on other ports (several at once on one machine) keep their artefacts apart.
  outputDir: process.env.E2E_PORT ? `test-results/port-${PORT}` : 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The stand-in back end in test mode serves the built app and the servers' paths on one port.
    command: `tsx sandbox/main.ts --test --static ${process.env.E2E_DIST || "dist"} --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
