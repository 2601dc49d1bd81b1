/** What a mounted swiper offers its controller. */
export interface CardSwiperHandle {
  swipe(direction: 'left' | 'right'): void;
  moveTo(index: number): void;
}

// Kept outside the class so that attaching is not part of the controller's public surface.
const handles = new WeakMap<CardSwiperController, CardSwiperHandle>();

/** Drives the one mounted swiper it is attached to; without one, every call does nothing. */
export class CardSwiperController {
  /** Animates the top card out in `direction`, then reports it like a swipe by hand. */
  swipe(direction: 'left' | 'right'): void {
    handles.get(this)?.swipe(direction);
  }

  /** Puts card `index` on top at once, without animation, when the stack has cards. */
  moveTo(index: number): void {
    handles.get(this)?.moveTo(index);
  }
}

/** Attaches a mounted swiper; the returned function detaches it unless another took its place. */
export function attachSwiper(controller: CardSwiperController, handle: CardSwiperHandle): () => void {
  handles.set(controller, handle);
  return () => {
    if (handles.get(controller) === handle) handles.delete(controller);
  };
}
