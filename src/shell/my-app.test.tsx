/*
 * Mounts the root with a small probe in place of the navigation and checks which look reaches it
 * and when it is redrawn. Lifecycle changes are not waited for: setup takes the listener the root
 * gave to the mocked AppState, and the tests call it directly. The probe's count starts again with
 * each setup, while the count of root reads runs on through the file, so it is only compared with
 * an earlier reading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlertDialog } from '@/components/dialogs';
import React from 'react';
import { AppState, Text } from 'react-native';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { ThemeProvider } from '@/theme/theme-provider';
import { useAppTheme } from '@/theme/use-app-theme';
import { resolveTheme } from '@/theme/resolve-theme';
import { MyApp } from './my-app';
import { RegistryProvider } from '@/hooks/registry-context';
import { StateRegistry } from '@/providers/state-registry';

// The root reads the device's look on every build; counting the reads counts its rebuilds.
let mockRootReads = 0;
// This is the module behind react-native's own useColorScheme export, so replacing it reaches the
// root's import.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => {
    mockRootReads++;
    return 'light';
  },
}));

let renders = 0;
function Probe() {
  // Counts draws of a reader of the look, not of the root: the root memoises its children, so the
  // probe is redrawn only when the context hands it another look.
  renders++;
  return <Text>{useAppTheme().brightness}</Text>;
}

function setup() {
  renders = 0;
  const registry = new StateRegistry()
    .register(ThemeProvider, () => new ThemeProvider(() => new Promise(() => {})))
    .register(QuoteProvider, () => new QuoteProvider())
    .register(SavedQuotesProvider, () => new SavedQuotesProvider());
  const view = render(
    <RegistryProvider registry={registry}>
      <MyApp>
        <Probe />
      </MyApp>
    </RegistryProvider>,
  );
  // Calls pile up on the mock, so the last one is taken. Effects run children first, so the root's
  // subscription follows those made beneath it; argument 1 is the handler, after the event name.
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (s: string) => void;
  return { registry, view, listener };
}

describe('MyApp', () => {
  it('draws the first frame in system mode without waiting for storage', () => {
    const { registry } = setup();
    expect(registry.get(ThemeProvider).themeMode).toBe('system');
    expect(screen.getByText('light')).toBeTruthy();
    expect(registry.isCreated(ThemeProvider)).toBe(true);
    // Providers are created when first asked for, and nothing in the first frame asks for the
    // saved quotes.
    expect(registry.isCreated(SavedQuotesProvider)).toBe(false);
  });

  it('rebuilds once per return to the foreground and for no other lifecycle change', () => {
    const { listener } = setup();
    const base = mockRootReads;
    act(() => listener('inactive'));
    act(() => listener('background'));
    expect(mockRootReads).toBe(base);
    act(() => listener('active'));
    const resumed = mockRootReads;
    expect(resumed).toBeGreaterThan(base);
    // The state before this one was already "active", so it is no return to the foreground.
    act(() => listener('active'));
    expect(mockRootReads).toBe(resumed);
    // The looks are built once: a rebuild that resolves the same look redraws none of its readers.
    expect(renders).toBe(1);
  });

  it('draws in the look with more contrast while the system asks for it, and back', () => {
    let tell!: (more: boolean) => void;
    // The comma expression keeps the provider's listener in tell and returns an unsubscribe that
    // does nothing.
    const contrast = { watch: (listener: (more: boolean) => void) => ((tell = listener), () => {}) };
    const registry = new StateRegistry().register(
      ThemeProvider,
      () => new ThemeProvider(() => new Promise(() => {}), contrast),
    );
    const seen: unknown[] = [];
    function Look() {
      seen.push(useAppTheme());
      return null;
    }
    render(
      <RegistryProvider registry={registry}>
        <MyApp>
          <Look />
        </MyApp>
      </RegistryProvider>,
    );
    // toBe compares identity: resolveTheme has to return the same object for the same inputs, or
    // each rebuild of the root would redraw all readers of the look.
    expect(seen.at(-1)).toBe(resolveTheme('system', 'light'));
    act(() => tell(true));
    expect(seen.at(-1)).toBe(resolveTheme('system', 'light', 'more'));
    act(() => tell(false));
    expect(seen.at(-1)).toBe(resolveTheme('system', 'light'));
  });

  it('ignores a lifecycle change after it is gone', () => {
    const { listener, view } = setup();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results.at(-1)!.value as { remove: jest.Mock };
    view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    // Going to the background first makes the next "active" count as a return, so the call reaches
    // the check that the root is still mounted.
    expect(() => act(() => listener('background'))).not.toThrow();
    expect(() => act(() => listener('active'))).not.toThrow();
  });

  it('hides the app from screen readers while a dialog shows', async () => {
    setup();
    const hiddenFlag = () => {
      let node: typeof screen.UNSAFE_root | null = screen.getByText('light', { includeHiddenElements: true });
      // Climbs from the text to the nearest ancestor that sets the flag, and gives undefined if
      // none does.
      while (node && node.props.importantForAccessibility === undefined) node = node.parent;
      return node?.props.importantForAccessibility;
    };
    expect(hiddenFlag()).toBe('auto');
    expect(screen.queryByText('light')).not.toBeNull();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise is kept but not awaited here, since it settles only once the button is pressed.
    act(() => {
      answer = showAlertDialog({ title: 'Sure?', actions: [{ label: 'OK', value: true }] });
    });
    expect(hiddenFlag()).toBe('no-hide-descendants');
    expect(screen.queryByText('light')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-action-OK'));
    });
    await expect(answer).resolves.toBe(true);
    expect(hiddenFlag()).toBe('auto');
  });

  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s on a %s device resolves to %s', (mode, device, brightness) => {
    // Only system mode looks at the device, and a device that reports null counts as light; light
    // mode on a dark device stays light.
    expect(resolveTheme(mode, device).brightness).toBe(brightness);
  });
});
