/*
 * Drives the handover from the first still to the app, with fake timers and a load that each test
 * finishes by hand. The order matters: start renders the root, 16 ms let the animation frame ask
 * for the app, and arrive then delivers it. From there either a press makes the app report its
 * first content or the clock runs to the limit. The still may be one that React draws or markup
 * already on the page, for which a mock with a remove method stands in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useFirstContentShown } from '@/components/first-content';
import { Quote } from '@/models/quote';
import { deferred } from '@/test-support/deferred';
import type { FirstFrameContent } from './first-frame-content';
import { FirstFrameRoot, firstFrameLimitMs } from './first-frame-root';

const content: FirstFrameContent = {
  themeMode: 'system',
  scheme: 'light',
  top: new Quote('First light', 'Ann'),
  next: new Quote('Second wind', 'Bo'),
};

/** An app whose first content shows when its button is pressed, as the deck shows once loaded. */
function App() {
  // Stays false until the button is pressed, so a test that leaves the button alone plays an app
  // that never tells.
  const [shown, setShown] = useState(false);
  useFirstContentShown(shown);
  return (
    <Pressable testID="app-show" onPress={() => setShown(true)}>
      <Text>{shown ? 'app content' : 'app loading'}</Text>
    </Pressable>
  );
}

/**
 * The still is hidden from screen readers, and a plain query would miss it even while it is
 * mounted. The checks for null would then pass without proving anything.
 */
const still = () => screen.queryByTestId('first-frame', { includeHiddenElements: true });

function start({ withStill = true, markup = undefined as { remove: jest.Mock } | undefined } = {}) {
  const load = deferred<React.ComponentType>();
  const loadApp = jest.fn(() => load.promise);
  render(<FirstFrameRoot content={withStill ? content : undefined} markup={markup} loadApp={loadApp} />);
  // The async act lets the promise's callback and the transition that mounts the app finish before
  // the test goes on.
  const arrive = async () => {
    await act(async () => load.resolve(App));
  };
  return { loadApp, arrive };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first frame root', () => {
  it('asks for the app only after the still has had a frame', () => {
    const { loadApp } = start();
    expect(still()).toBeTruthy();
    expect(loadApp).not.toHaveBeenCalled();
    // 16 ms is enough for the faked animation frame in which the root calls loadApp.
    act(() => jest.advanceTimersByTime(16));
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the still in front of the app until the app has drawn its first content', async () => {
    const { arrive } = start();
    act(() => jest.advanceTimersByTime(16));
    await arrive();
    // Both are mounted at this point: the app is already rendered beneath while the still covers
    // it.
    expect(screen.getByText('app loading')).toBeTruthy();
    expect(still()).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-show'));
    expect(screen.getByText('app content')).toBeTruthy();
    expect(still()).toBeNull();
  });

  it('lets the still go after its limit when the app never tells', async () => {
    const { arrive } = start();
    act(() => jest.advanceTimersByTime(16));
    await arrive();
    // The limit counts from the app's arrival, not from the first render. With 10,000 ms the still
    // is there at 9,980 and gone 20 ms later.
    act(() => jest.advanceTimersByTime(firstFrameLimitMs - 20));
    expect(still()).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(still()).toBeNull();
    expect(screen.getByText('app loading')).toBeTruthy();
  });

  it('draws nothing before the app where there is no still', async () => {
    // With neither content nor markup the root starts uncovered, so no limit timer is set either.
    const { arrive } = start({ withStill: false });
    expect(still()).toBeNull();
    act(() => jest.advanceTimersByTime(16));
    await arrive();
    expect(screen.getByText('app loading')).toBeTruthy();
  });

  describe('over the still the page drew from its markup', () => {
    it('draws no still of its own, and takes the markup away when the app has drawn its first content', async () => {
      const markup = { remove: jest.fn() };
      const { arrive } = start({ withStill: false, markup });
      expect(still()).toBeNull();
      act(() => jest.advanceTimersByTime(16));
      await arrive();
      expect(screen.getByText('app loading')).toBeTruthy();
      expect(markup.remove).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('app-show'));
      expect(markup.remove).toHaveBeenCalledTimes(1);
      // Past the limit nothing more is taken.
      act(() => jest.advanceTimersByTime(firstFrameLimitMs));
      // Uncovering clears the pending limit timer; were it left running, remove would be called a
      // second time here.
      expect(markup.remove).toHaveBeenCalledTimes(1);
    });

    it('takes the markup away after the limit when the app never tells', async () => {
      const markup = { remove: jest.fn() };
      // Markup alone makes the root start covered, so the limit applies although React has no
      // still to draw.
      const { arrive } = start({ withStill: false, markup });
      act(() => jest.advanceTimersByTime(16));
      await arrive();
      act(() => jest.advanceTimersByTime(firstFrameLimitMs - 20));
      expect(markup.remove).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(20));
      expect(markup.remove).toHaveBeenCalledTimes(1);
    });
  });
});
