import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DialogHost } from '@/components/dialogs';
import { dialogPalette } from '@/components/dialogs/dialog-palette';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';
import { AppTheme, type AppThemeData } from '@/theme/app-theme';
import { AppThemeContext } from '@/theme/use-app-theme';
import { BackSteps } from '@/hooks/back-steps';
import { useExitGuard } from './use-exit-guard';

const mockBackHandlers: (() => boolean)[] = [];
const mockExitApp = jest.fn();
jest.mock('@/platform/app-exit', () => ({
  appExit: {
    subscribeBack: (handler: () => boolean) => {
      mockBackHandlers.push(handler);
      return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
    },
    exitApp: () => mockExitApp(),
  },
}));

const Stack = createStackNavigator();

// The page's own open steps (a selection, a search), undone by back before the question.
const mockSteps = new BackSteps();

function Guarded() {
  useExitGuard(mockSteps);
  return <Text>root page</Text>;
}

function guardedApp(theme: AppThemeData = AppTheme.lightTheme) {
  return (
    <AppThemeContext.Provider value={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost look={theme.brightness} />
    </AppThemeContext.Provider>
  );
}

function renderGuarded(theme?: AppThemeData) {
  const view = render(guardedApp(theme));
  // The stack's card settles into place on timers; it does so here, inside act.
  finishAnimations();
  return view;
}

async function pressBack() {
  let consumed = false;
  await act(async () => {
    consumed = mockBackHandlers[mockBackHandlers.length - 1]();
  });
  return consumed;
}

describe('exit guard on a tab root', () => {
  fakeTimersPerTest();
  beforeEach(() => {
    mockExitApp.mockClear();
    mockBackHandlers.length = 0;
  });

  it.each([
    ['Exit', 'dialog-action-Exit', 1],
    ['Cancel', 'dialog-action-Cancel', 0],
    ['a tap outside', 'dialog-barrier', 0],
  ])('back asks first; %s (%s) gives %d exits', async (_label, target, exits) => {
    renderGuarded();
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Exit Mottova?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(target));
    });
    expect(mockExitApp).toHaveBeenCalledTimes(exits);
    expect(screen.getByText('root page')).toBeTruthy();
  });

  it.each([
    ['light', 'dark', AppTheme.lightTheme, AppTheme.darkTheme],
    ['dark', 'light', AppTheme.darkTheme, AppTheme.lightTheme],
  ])('asks in the look in force when back is pressed (%s, then %s)', async (_from, _to, first, then) => {
    const view = renderGuarded(first);
    view.rerender(guardedApp(then));
    await pressBack();
    const title = StyleSheet.flatten(screen.getByText('Exit Mottova?').props.style);
    expect(title.color).toBe(dialogPalette(then.brightness).title);
    expect(title.color).not.toBe(dialogPalette(first.brightness).title);
  });

  it('undoes the open steps of the page first, the latest first, and asks only when none is left', async () => {
    renderGuarded();
    const undone: string[] = [];
    const removeFirst = mockSteps.add(() => (undone.push('first'), true));
    const removeSecond = mockSteps.add(() => (undone.push('second'), true));

    expect(await pressBack()).toBe(true);
    expect(undone).toEqual(['second']);
    removeSecond();
    expect(await pressBack()).toBe(true);
    expect(undone).toEqual(['second', 'first']);
    expect(screen.queryByText('Exit Mottova?')).toBeNull();

    removeFirst();
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Exit Mottova?')).toBeTruthy();
  });

  it('does not exit when the page is gone by the time Exit is pressed', async () => {
    const host = render(<DialogHost />);
    const page = render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    finishAnimations();
    await pressBack();
    page.unmount();
    await act(async () => {
      fireEvent.press(host.getByTestId('dialog-action-Exit'));
    });
    expect(mockExitApp).not.toHaveBeenCalled();
    host.unmount();
  });
});
