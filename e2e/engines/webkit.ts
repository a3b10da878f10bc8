import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, By, Origin, type WebDriver } from 'selenium-webdriver';

import { byTestId, callOf, urlOf, type Engine, type EnginePage } from './enginePage.ts';
import { enginePort } from '../checkout.cjs';

const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

// MiniBrowser's toolbar keeps its window at least 447 px wide; narrower buttons and entry, with
// no borders, let the window come down to the narrowest phone's 320.
const NARROW_TOOLBAR = `button { min-width: 12px; min-height: 12px; padding: 0; margin: 0; border-width: 0; }
toolbar, headerbar, .toolbar { padding: 0; }
entry { min-width: 0; padding: 0 1px; border-width: 0; }
`;

/** A virtual screen larger than every window of the tests, on a display number that was free. */
async function startXvfb(): Promise<{ display: string; stop: () => void }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '2200x1400x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((done, fail) => {
    let out = '';
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended (${code})`)));
    xvfb.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) done(`:${out.trim()}`);
    });
  });
  return { display, stop: () => void xvfb.kill() };
}

/**
 * How long a new session, or sizing its window, may take. A MiniBrowser starts in about a second,
 * even on a busy machine; one that has not answered by then never will.
 */
const DEADLINE_MS = 30_000;
/** How many times a tab is opened, each time with a new driver, before the test gives up. */
const OPEN_ATTEMPTS = 3;

async function withinDeadline<T>(what: string, running: PromiseLike<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: no answer in ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([running, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The parent of each running process, from Linux's /proc. */
function parentsOfAll(): Map<number, number> {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // After the command's name in parentheses, which may hold anything: state, then parent.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended while the list was read
    }
  }
  return parents;
}

/** Every process `pid` started, and theirs in turn. */
function descendantsOf(pid: number): number[] {
  const parents = parentsOfAll();
  const found: number[] = [];
  let generation = [pid];
  while (generation.length > 0) {
    generation = [...parents]
      .filter(([, parent]) => generation.includes(parent))
      .map(([child]) => child);
    found.push(...generation);
  }
  return found;
}

const driverAnswers = async (url: string) => {
  try {
    return (await fetch(`${url}/status`)).ok;
  } catch {
    return false; // not listening (yet)
  }
};

async function waitForDriver(url: string, driver: ChildProcess) {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    if (await driverAnswers(url)) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}

function seleniumPage(driver: WebDriver, origin: string): EnginePage {
  const innerSize = () =>
    driver.executeScript('return [window.innerWidth, window.innerHeight]') as Promise<
      [number, number]
    >;
  return {
    goto: (path) => driver.get(urlOf(origin, path)),
    reload: () => driver.navigate().refresh(),
    back: () => driver.navigate().back(),
    url: () => driver.getCurrentUrl(),
    click: async (testId) => (await driver.findElement(By.css(byTestId(testId)))).click(),
    clickAt: (x, y) =>
      driver
        .actions({ async: true })
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .click()
        .perform(),
    evaluate: (fn, ...args) =>
      driver.executeScript(`return ${callOf(fn as never, args)}`) as Promise<never>,
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    // The window holds the toolbar too: ask, look what the page got, and ask again with the
    // difference added.
    async setViewport(width, height) {
      await driver.manage().window().setRect({ x: 0, y: 0, width, height });
      const [innerWidth, innerHeight] = await innerSize();
      await driver
        .manage()
        .window()
        .setRect({ x: 0, y: 0, width: 2 * width - innerWidth, height: 2 * height - innerHeight });
      const [gotWidth, gotHeight] = await innerSize();
      if (gotWidth !== width || gotHeight !== height) {
        throw new Error(`asked a ${width} × ${height} page, got ${gotWidth} × ${gotHeight}`);
      }
    },
    close: () => driver.quit(),
  };
}

interface WebKitOptions {
  /** Where its WebKitWebDriver listens. */
  driverPort: number;
  /** MiniBrowser's own settings, as its command line takes them. */
  browserArgs?: string[];
}

/** WebKitGTK's MiniBrowser, driven by WebKitWebDriver on a virtual screen of its own. */
export const webKitGtk = ({ driverPort, browserArgs = [] }: WebKitOptions): Engine => ({
  name: 'webkit',
  async launch() {
    process.env.SE_OFFLINE = 'true';
    const config = mkdtempSync(join(tmpdir(), 'pelmora-webkit-'));
    mkdirSync(join(config, 'gtk-3.0'));
    writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
    // GLib's folder for downloads, which MiniBrowser saves to without asking.
    const downloads = join(config, 'downloads');
    mkdirSync(downloads);
    writeFileSync(join(config, 'user-dirs.dirs'), `XDG_DOWNLOAD_DIR="${downloads}"\n`);
    const xvfb = await startXvfb();
    const url = `http://127.0.0.1:${driverPort}`;
    let driver: ChildProcess | null = null;
    const startDriver = async () => {
      // A driver that an ended run left behind would answer in place of ours, on another screen
      // and with other settings.
      if (await driverAnswers(url)) {
        throw new Error(`port ${driverPort} is taken by another WebKitWebDriver`);
      }
      const started = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
        env: { ...process.env, DISPLAY: xvfb.display, XDG_CONFIG_HOME: config },
        stdio: 'ignore',
      });
      driver = started;
      await waitForDriver(url, started);
    };
    // A browser outlives its driver: one that hung would stay on the screen, and in the way,
    // for the rest of the run. The driver goes first, so that it starts no other.
    const stopDriver = async () => {
      const running = driver;
      driver = null;
      if (!running || running.exitCode !== null) return;
      const browsers = descendantsOf(running.pid!);
      await new Promise((done) => {
        running.once('exit', done);
        running.kill();
      });
      for (const pid of browsers) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // gone with its driver
        }
      }
    };
    process.once('exit', () => {
      driver?.kill();
      xvfb.stop();
    });
    const stop = async () => {
      await stopDriver();
      xvfb.stop();
      rmSync(config, { recursive: true, force: true });
    };
    try {
      await startDriver();
    } catch (error) {
      await stop();
      throw error;
    }
    const newSession = () =>
      new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: MINIBROWSER,
            args: ['--automation', ...browserArgs],
          },
        })
        .build();
    // A session per tab: each MiniBrowser of an automation session keeps its data apart.
    const openPage = async (origin: string, width: number, height: number) => {
      const session = await withinDeadline('a WebKit session', newSession(), DEADLINE_MS);
      const page = seleniumPage(session, origin);
      try {
        await withinDeadline('a WebKit window', page.setViewport(width, height), DEADLINE_MS);
        return page;
      } catch (error) {
        // Its browser may be gone already: the driver's restart takes whatever is left.
        await withinDeadline('closing a WebKit session', page.close(), 5_000).catch(() => {});
        throw error;
      }
    };
    return {
      async newPage(origin, width, height) {
        for (let attempt = 1; ; attempt++) {
          try {
            return await openPage(origin, width, height);
          } catch (error) {
            if (attempt === OPEN_ATTEMPTS) throw error;
            // Now and then a MiniBrowser never connects back, and its driver waits for it for
            // good; now and then one is gone right after it connected: a new driver, and again.
            await stopDriver();
            await startDriver();
          }
        }
      },
      downloads,
      close: async () => stop(),
    };
  },
});

export const webkit = webKitGtk({ driverPort: enginePort('webkit', 2) });
