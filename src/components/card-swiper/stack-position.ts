import { makeMutable, type SharedValue } from 'react-native-reanimated';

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
 * Which card is on top: the one place that says so. Held outside React state, so that a swipe
 * re-renders the cards and not the swiper around them (its gesture detector reconfigures its
 * handlers on every render), and mirrored for the UI thread in the same write, so that an
 * accepted swipe moves every card in the frame React draws the new top card in.
 */
export class StackPosition {
  /** The top index as the cards' styles read it (they wrap it in a shrunken looping stack themselves); written only here. */
  readonly topIndex: SharedValue<number>;
  private snapshot: StackPositionSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(index: number) {
    this.snapshot = { index, percent: atRest };
    this.topIndex = makeMutable(index);
  }

  get index(): number {
    return this.snapshot.index;
  }

  /** The top card inside a stack of `count`: with looping it wraps when the stack shrank below it. */
  top(count: number, isLoop: boolean): number {
    return wrapTop(this.snapshot.index, count, isLoop);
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
    if (index !== this.snapshot.index) this.topIndex.set(index);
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
