import type { View } from 'react-native';
import type { RevealDriver, RevealPicture } from './reveal-driver-contract';
import type { Point } from './reveal-geometry';
import { captureDelayMs, coverBeforeSwitchMs, pictureShownTimeoutMs, settleAfterSwitchMs } from './reveal-timing';

/** What the state needs from the overlay that shows it. */
export interface RevealHost {
  readonly driver: RevealDriver;
  /** The view that holds the app, or null while there is none. */
  layer(): View | null;
  pixelRatio(): number;
  prefersReducedMotion(): boolean;
  /** Draws the overlay again from the state's fields. */
  rebuild(): void;
  /** Runs the circle from 0 to 1; resolves when it has finished or been stopped. */
  runController(): Promise<void>;
  /** Puts the circle back to 0 once the next rebuild is on screen. */
  resetController(): void;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One overlay's transition: picture, cover, switch, reveal, release. */
export class CircularThemeRevealOverlayState {
  snapshot: RevealPicture | undefined;
  revealCenter: Point | undefined;
  isTransitioning = false;
  private mounted = true;
  private capturing = false;
  private pictureShown: (() => void) | undefined;

  // Given at construction in tests; the overlay hands its own over once mounted, where its refs may be read.
  constructor(private hostInUse?: RevealHost) {}

  private get host(): RevealHost {
    if (!this.hostInUse) throw new Error('The reveal overlay is not mounted');
    return this.hostInUse;
  }

  /** Runs one transition from `center`; ignored while another shows its picture. */
  async startTransition(center: Point, onThemeChange: () => void): Promise<void> {
    if (this.isTransitioning) return;
    if (this.host.prefersReducedMotion()) {
      onThemeChange();
      return;
    }
    const composited = this.host.driver.runCompositedReveal({ center, onThemeChange });
    if (composited) {
      this.isTransitioning = true;
      try {
        await composited;
      } finally {
        this.isTransitioning = false;
      }
      return;
    }

    const snapshot = await this.captureSnapshot();
    if (!snapshot) {
      onThemeChange();
      return;
    }
    if (this.isTransitioning) {
      // Another tap's picture got there first; this tap is one made during its transition.
      this.host.driver.releasePicture(snapshot);
      return;
    }
    this.snapshot = snapshot;
    this.revealCenter = center;
    this.isTransitioning = true;
    const shown = this.whenPictureShown();
    this.rebuildIfMounted();
    await shown;
    await wait(coverBeforeSwitchMs);
    onThemeChange();
    await wait(settleAfterSwitchMs);
    // Gone overlays were cleaned up on disposal; nothing of theirs is touched again.
    if (!this.mounted) return;
    await this.host.runController();
    if (!this.mounted) return;
    this.isTransitioning = false;
    this.releaseSnapshot();
    this.host.resetController();
    this.host.rebuild();
  }

  /** Called by the overlay once the picture is drawn over the app. */
  readonly onPictureShown = (): void => {
    const shown = this.pictureShown;
    this.pictureShown = undefined;
    shown?.();
  };

  /** The overlay is mounted; `host`, when given, replaces the one in use. */
  attach(host?: RevealHost): void {
    if (host) this.hostInUse = host;
    this.mounted = true;
  }

  /** The overlay is gone (its controller stops with it): release a picture still held, ask for no more rebuilds. */
  dispose(): void {
    this.mounted = false;
    this.onPictureShown();
    this.releaseSnapshot();
  }

  /** The picture of the app as currently shown, or undefined when none can be taken. */
  private async captureSnapshot(): Promise<RevealPicture | undefined> {
    try {
      await wait(captureDelayMs);
      const layer = this.host.layer();
      if (!layer) return undefined;
      // A capture still in flight means the layer is about to change under us.
      if (this.capturing) return undefined;
      if (!this.mounted) return undefined;
      this.capturing = true;
      let picture: RevealPicture;
      try {
        picture = await this.host.driver.takePicture(layer, this.host.pixelRatio());
      } finally {
        this.capturing = false;
      }
      if (!this.mounted) {
        this.host.driver.releasePicture(picture);
        return undefined;
      }
      return picture;
    } catch {
      return undefined;
    }
  }

  // An image is decoded after it is mounted; until then the app would show through the cover.
  private whenPictureShown(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.onPictureShown(), pictureShownTimeoutMs);
      this.pictureShown = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private releaseSnapshot(): void {
    const snapshot = this.snapshot;
    this.snapshot = undefined;
    this.revealCenter = undefined;
    if (snapshot) this.host.driver.releasePicture(snapshot);
  }

  private rebuildIfMounted(): void {
    if (this.mounted) this.host.rebuild();
  }
}
