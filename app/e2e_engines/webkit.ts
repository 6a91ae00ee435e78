// WebKitGTK (the engine of the iOS shell) through its WebDriver, WebKitWebDriver, and
// webdriverio. Its MiniBrowser needs a display: a private Xvfb is started for it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { remote } from 'webdriverio';
import { freePort } from '../e2e/support/server';
import type { EngineDriver } from './driver';

const miniBrowsers = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function findMiniBrowser(): string {
  const found = [process.env.WEBKIT_MINIBROWSER_PATH, ...miniBrowsers].find((p) => p && existsSync(p));
  if (!found) throw new Error('WebKitGTK not found: apt-get install webkit2gtk-driver, or set WEBKIT_MINIBROWSER_PATH');
  return found;
}

/** Starts Xvfb on a display number it picks itself; resolves with ":N". */
function startXvfb(): Promise<{ display: string; child: ChildProcess }> {
  const child = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const n = /^(\d+)\n/.exec(out);
      if (n) resolve({ display: `:${n[1]}`, child });
    });
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

/** Resolves once something listens on the port (the driver takes a moment to start). */
async function listening(port: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${child.exitCode}`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/status`);
      if (r.ok) return;
    } catch {
      /* not yet */
    }
    if (Date.now() > until) throw new Error('WebKitWebDriver did not start');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function launchWebKit(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: xvfb.display,
      // Without a GPU its GPU painter can crash; the CPU one draws the same.
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    },
  });
  const stop = () => {
    driver.kill();
    xvfb.child.kill();
  };
  try {
    await listening(port, driver);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'silent',
      capabilities: {
        browserName: 'MiniBrowser',
        // The driver speaks classic WebDriver; asking for BiDi fails the session.
        'wdio:enforceWebDriverClassic': true,
        // WebKitGTK's own capability, which webdriverio's types do not list.
        ...{ 'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] } },
      },
    });
    // The window's size includes its frame: sized again by what the page got.
    await browser.setWindowSize(viewport.width, viewport.height);
    const inner = (await browser.execute(() => [window.innerWidth, window.innerHeight])) as [number, number];
    await browser.setWindowSize(2 * viewport.width - inner[0], 2 * viewport.height - inner[1]);
    const find = async (selector: string, nth: number) => {
      const ref = await browser.execute(
        (s: string, n: number) =>
          (window as unknown as { vardenoEngineFind(s: string, n: number): Element | null }).vardenoEngineFind(s, n),
        selector,
        nth,
      );
      if (!ref) throw new Error(`webkit: nothing at ${selector} #${nth}`);
      return browser.$(ref as unknown as WebdriverIO.Element);
    };
    return {
      engine: 'webkit',
      // Classic WebDriver has no events: everything is learnt through the probe.
      reported: [],
      async open(url) {
        await browser.url(url);
      },
      async reload() {
        await browser.refresh();
      },
      evaluate: <T>(expression: string) => browser.execute(`return (${expression});`) as Promise<T>,
      async click(selector, nth = 0) {
        await (await find(selector, nth)).click();
      },
      async typeAndEnter(selector, text) {
        const field = await find(selector, 0);
        await field.addValue(text);
        await browser.keys('Enter');
      },
      async screenshot(path) {
        await browser.saveScreenshot(path);
      },
      async close() {
        try {
          await browser.deleteSession();
        } finally {
          stop();
        }
      },
    };
  } catch (e) {
    stop();
    throw e;
  }
}
