import { useCallback, useEffect, useRef } from 'react';
import { cancelAnimation } from 'react-native-reanimated';

import { flyOutDistance } from './swipe-geometry';
import type { SwipeDirection } from './types';
import type { UseFlyOut } from './use-fly-out.types';

// The curve of the timing animation the other platforms fly with (ease in and out, quadratic).
const flightEasing = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
// How long past its duration a flight waits for the end of its transition before it lands
// anyway: counted from the transition's start, or, while that has not come (a busy main thread
// writes the end place late), from the flight's start with more to spare.
const landingSlackMs = 100;
const startSlackMs = 1000;

const transitionEvents = ['transitionrun', 'transitionend'] as const;

interface Flight {
  cards: HTMLElement[];
  top: HTMLElement | undefined;
  onEvent: (event: TransitionEvent) => void;
  timer: ReturnType<typeof setTimeout>;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * On the web the flight is a CSS transition of the cards' transform: the card's end place is
 * written once and the compositor moves it, where a timing animation would restyle the cards
 * from JavaScript on every frame. The cards behind move up in the same transition.
 */
export const useFlyOut: UseFlyOut = (stack, onFlown, cards) => {
  const { translateX, translateY, width, height, epoch } = stack;
  const flight = useRef<Flight | null>(null);

  // Takes the transitions off again, so that a drag or a spring-back moves the cards at once.
  const land = useCallback(() => {
    const current = flight.current;
    if (!current) return;
    flight.current = null;
    clearTimeout(current.timer);
    for (const type of transitionEvents) current.top?.removeEventListener(type, current.onEvent);
    for (const card of current.cards) card.style.transition = '';
  }, []);
  useEffect(() => land, [land]);

  const flyOut = useCallback(
    (direction: SwipeDirection, duration: number) => {
      land();
      const distance = flyOutDistance(width.get(), height.get());
      const startedIn = epoch.get();
      const ms = prefersReducedMotion() ? 0 : Math.max(0, duration);
      const holder = cards.current as unknown as HTMLElement | null;
      // The stack draws its top card last.
      const moving = holder ? (Array.from(holder.children) as HTMLElement[]) : [];
      const finish = () => {
        if (flight.current !== current) return;
        land();
        onFlown(direction, startedIn);
      };
      const onEvent = (event: TransitionEvent) => {
        if (event.target !== current.top || event.propertyName !== 'transform') return;
        if (event.type === 'transitionend') {
          finish();
          return;
        }
        clearTimeout(current.timer);
        current.timer = setTimeout(finish, ms + landingSlackMs);
      };
      const current: Flight = {
        cards: ms > 0 ? moving : [],
        top: ms > 0 ? moving.at(-1) : undefined,
        onEvent,
        timer: setTimeout(finish, ms > 0 ? ms + startSlackMs : 0),
      };
      for (const card of current.cards) card.style.transition = `transform ${ms}ms ${flightEasing}`;
      for (const type of transitionEvents) current.top?.addEventListener(type, onEvent);
      flight.current = current;
      if (direction === 'left' || direction === 'right') {
        translateX.set(direction === 'right' ? distance : -distance);
      } else {
        translateY.set(direction === 'bottom' ? distance : -distance);
      }
    },
    [cards, epoch, height, land, onFlown, translateX, translateY, width],
  );

  const stopFlight = useCallback(() => {
    land();
    cancelAnimation(translateX);
    cancelAnimation(translateY);
  }, [land, translateX, translateY]);

  return { flyOut, stopFlight };
};
