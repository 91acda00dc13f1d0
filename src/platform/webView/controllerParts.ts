/** Pieces both web view controllers (native and iframe) are made of. */

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A load of an address without a scheme is refused before anything reaches the web view. */
export function refusedWithoutScheme(url: string): Promise<never> | undefined {
  return HAS_SCHEME.test(url) ? undefined : Promise.reject(new TypeError(`Not an absolute address: ${url}`));
}

/** 32-bit ARGB as a style colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export const WHITE_CSS = cssColor(0xffffffff);

/** Requests "complete when taken": before the view first appears, they wait for it. */
export class MountGate {
  private mounted = false;
  private waiters: (() => void)[] = [];

  wait(): Promise<void> {
    if (this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  markMounted(): void {
    if (this.mounted) return;
    this.mounted = true;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w());
  }
}
