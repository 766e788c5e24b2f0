// How every spec starts Debian's Chromium (never a downloaded browser).
import { execFileSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

/**
 * A run under Debian's faketime (to try the suite on another day) fakes the runner and the
 * stand-in; Chromium doesn't work with the preloaded library, so it runs on the real clock and
 * its pages get the faked day by a shift of `Date` (`shiftBrowserDate` in standIn.ts).
 */
export const runsUnderFaketime = Boolean(process.env.FAKETIME) && /faketime/.test(process.env.LD_PRELOAD ?? '');

function withoutFaketime(): Record<string, string> {
  const env = Object.fromEntries(Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined));
  delete env.LD_PRELOAD;
  delete env.FAKETIME;
  return env;
}

function browserEnv(): Record<string, string> | undefined {
  return runsUnderFaketime ? withoutFaketime() : undefined;
}

/** How far faketime moved this process's clock, in ms: 0 outside faketime. */
export function faketimeShiftMs(): number {
  if (!runsUnderFaketime) return 0;
  const real = Number(
    execFileSync(process.execPath, ['-e', 'process.stdout.write(String(Date.now()))'], {
      env: withoutFaketime() as NodeJS.ProcessEnv,
      encoding: 'utf8',
    }),
  );
  return Date.now() - real;
}

export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic'],
  env: browserEnv(),
};

/** With the browser's own popup blocker on, which Playwright turns off by default. */
export const withPopupBlocker: LaunchOptions = { ...chromiumLaunchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] };
