import { act } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { flushPromises } from '@/test-support/settle';
import { HeaderAreaSwitcher, SWITCH_MS } from './header-area-switcher';

// A tap is handled at once, ahead of updates that are waiting; the renderer's flushSync gives a switch that priority.
type Renderer = ReactTestRenderer & { unstable_flushSync(work: () => void): void };
const concurrent = { createNodeMock: () => null, unstable_isConcurrent: true };

function Harness({ from, onSwitch }: { from: boolean; onSwitch: (show: (search: boolean) => void) => void }) {
  const [showSearch, setShowSearch] = useState(from);
  useEffect(() => onSwitch(setShowSearch), [onSwitch]);
  return <HeaderAreaSwitcher showSearch={showSearch} header={<Text>Title</Text>} search={<Text>Field</Text>} />;
}

async function mount(from: boolean) {
  let show!: (search: boolean) => void;
  let renderer!: Renderer;
  await act(async () => {
    renderer = create(<Harness from={from} onSwitch={(set) => (show = set)} />, concurrent) as Renderer;
  });
  /** Which layers are drawn, in their order. */
  const drawn = () =>
    renderer.root
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
      .map((node) => node.props.testID as string);
  const tap = async (search: boolean) => {
    await act(async () => {
      renderer.unstable_flushSync(() => show(search));
    });
  };
  const run = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await flushPromises();
    });
  };
  return { drawn, tap, run };
}

describe('HeaderAreaSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A frame past a fade's end, wherever its frames fall.
  const wholeFade = SWITCH_MS + 20;

  // The first run, to where the switcher already is, has ended long before the tap and left nothing to draw; the
  // one going must still be drawn through its whole fade. The search bar is there from the start when the page is
  // drawn again with a search still open.
  it.each([
    ['opens the search bar', 'saved-header', 'saved-search-bar'],
    ['closes the search bar it started on', 'saved-search-bar', 'saved-header'],
  ])('%s: the one going stays drawn until its fade has ended', async (_label, going, coming) => {
    const search = coming === 'saved-search-bar';
    const { drawn, tap, run } = await mount(!search);
    await run(wholeFade);
    expect(drawn()).toEqual([going]);

    await tap(search);
    await run(SWITCH_MS / 3);
    expect(drawn()).toEqual([going, coming]);
    await run(wholeFade);
    expect(drawn()).toEqual([coming]);
  });
});
