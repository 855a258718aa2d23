import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() } catch { /* try the next name */ }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH')
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8890)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: /.*\.e2e\.ts$/,
  // One stand-in with shared state: tests run one at a time
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  retries: 0,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${E2E_PORT}/`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx stand-in/main.ts',
    env: { STAND_IN_PORT: String(E2E_PORT), ...(process.env.STAND_IN_H5_DIR ? { STAND_IN_H5_DIR: process.env.STAND_IN_H5_DIR } : {}) },
    url: `http://127.0.0.1:${E2E_PORT}/__stand-in/log`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
