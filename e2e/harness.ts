// Shared set-up of the browser journeys: a fresh stand-in (temporary database, the exported web
// build) on the port the web build was built for, and Debian's Chromium at a phone viewport.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/src/app.ts';

const root = resolve(__dirname, '..');
const webRoot = join(root, 'dist');
// The web build's default settings point at the stand-in on this port.
const port = Number(process.env.VELMORA_E2E_PORT ?? 8080);

export const phoneViewport = { width: 412, height: 915 };

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

export interface Stack {
  url: string;
  browser: Browser;
  /** A fresh browser profile at the phone viewport, collecting console errors. */
  newPage(): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  close(): Promise<void>;
}

export async function openStack(): Promise<Stack> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error('No web build in dist/: run "npm run build:web" first');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const server = await startServer({ port, host: '127.0.0.1', dataDir, webRoot, devMode: true, logger: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const url = `http://localhost:${port}`;
  return {
    url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      return { page, context, errors };
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The element with a test id (react-native-web renders `testID` as `data-testid`). */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
