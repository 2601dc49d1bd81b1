/** The top card's drag in whole percent of the threshold. */
export interface DragPercent {
  x: number;
  y: number;
}

/** What the stack draws from: the top index as React last heard it, and the top card's drag. */
export interface StackPositionSnapshot {
  index: number;
  percent: DragPercent;
}

const atRest: DragPercent = { x: 0, y: 0 };

/**
 * The stack's position outside React state, so that a swipe re-renders the cards and not the
 * swiper around them (its gesture detector reconfigures its handlers on every render).
 */
export class StackPosition {
  private snapshot: StackPositionSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(index: number) {
    this.snapshot = { index, percent: atRest };
  }

  get index(): number {
    return this.snapshot.index;
  }

  readonly get = (): StackPositionSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Puts card `index` on top, at rest. */
  show(index: number): void {
    if (index === this.snapshot.index && this.snapshot.percent === atRest) return;
    this.change({ index, percent: atRest });
  }

  showPercent(x: number, y: number): void {
    const { percent } = this.snapshot;
    if (percent.x === x && percent.y === y) return;
    this.change({ index: this.snapshot.index, percent: x === 0 && y === 0 ? atRest : { x, y } });
  }

  private change(next: StackPositionSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The top index inside the stack: with looping it wraps when the number of cards shrank below it. */
export function wrapTop(index: number, count: number, isLoop: boolean): number {
  return isLoop && count > 0 && index >= count ? index % count : index;
}
