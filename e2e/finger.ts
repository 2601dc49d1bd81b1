import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on a touch screen, driven through DevTools so the page sees real touch and pointer events
 * (with `touch-action`, scrolling and pointer cancels), as a phone sends them.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** `timestamp` (seconds since the epoch) dates the event for the browser, whatever the time it is sent at. */
  async down(at: Point, timestamp?: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp });
  }

  async moveTo(at: Point, timestamp?: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at], timestamp });
  }

  async up(timestamp?: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  }

  /** Down, then `steps` even moves to `to`, then up unless `release` is false (the finger keeps holding). */
  async drag(from: Point, to: Point, steps = 12, { release = true } = {}): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await this.moveTo({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    if (release) await this.up();
  }

  async tap(at: Point): Promise<void> {
    await this.down(at);
    await this.up();
  }
}
