import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import React from 'react';
import { holdSplashScreen, splashLimitMs } from '@/shell/splash-hold';
import { main } from './main';

const { quotes } = jest.requireActual<{ quotes: { quote: string }[] }>('../assets/quotes/quotes.json');

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// The daily quote plays no part in the start; the stand-in schedules nothing.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/index.web'));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(hide).mockReset();
});

describe('the launch screen', () => {
  it('is kept before the UI starts and goes in the commit that draws the first quote', async () => {
    main();
    const [keep] = jest.mocked(preventAutoHideAsync).mock.invocationCallOrder;
    const [start] = jest.mocked(registerRootComponent).mock.invocationCallOrder;
    expect(keep).toBeLessThan(start);
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as React.ComponentType;
    // What the screen holds in the commit that takes the launch screen away.
    let drawnAtHide: { loading: boolean; quote: boolean } | undefined;
    jest.mocked(hide).mockImplementation(() => {
      drawnAtHide = {
        loading: screen.queryByTestId('deck-loading') !== null,
        quote: screen.queryAllByText(quotes[0].quote).length > 0,
      };
    });
    render(<Root />);
    expect(hide).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByText(quotes[0].quote).length).toBeGreaterThan(0));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(drawnAtHide).toEqual({ loading: false, quote: true });
    screen.unmount();
  });

  it('goes after the time limit when nothing is ever drawn, and only once', () => {
    jest.useFakeTimers();
    const release = holdSplashScreen();
    expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(splashLimitMs - 1);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
    release();
    expect(hide).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('goes once when the first quote is drawn, and the time limit then does nothing', () => {
    jest.useFakeTimers();
    const release = holdSplashScreen();
    release();
    release();
    jest.advanceTimersByTime(splashLimitMs);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
