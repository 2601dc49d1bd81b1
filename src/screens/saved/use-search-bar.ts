import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { announce } from '@/platform/announce';
import type { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { searchResultsText } from './saved-announcements';

/** How long typing pauses before the number of results is said, so that screen readers are not flooded. */
export const RESULTS_ANNOUNCE_DELAY_MS = 600;

/**
 * The search bar's state: open or closed, its text, the field's focus, and the live search it drives.
 * `onChanged` runs after every change of the search text (the screen scrolls the list back to the top).
 */
export function useSearchBar(provider: SavedQuotesProvider, onChanged: () => void) {
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  // Event handlers read these rather than a render's closure; every change goes through them.
  const latest = useRef({ text, isSearching });
  const update = useCallback((next: { text: string; isSearching: boolean }) => {
    latest.current = next;
    setText(next.text);
    setIsSearching(next.isSearching);
  }, []);

  const announceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const announceResultsSoon = useCallback(() => {
    clearTimeout(announceTimer.current);
    announceTimer.current = setTimeout(() => {
      if (provider.searchQuery.length > 0) announce(searchResultsText(provider.matchingCount));
    }, RESULTS_ANNOUNCE_DELAY_MS);
  }, [provider]);
  useEffect(() => () => clearTimeout(announceTimer.current), []);

  /** A search still in force when the page is built again reopens the bar with its text. */
  const restore = useCallback(() => {
    const query = provider.searchQuery;
    if (query.length > 0) update({ text: query, isSearching: true });
  }, [provider, update]);

  const toggle = useCallback(() => {
    const opening = !latest.current.isSearching;
    update({ text: opening ? latest.current.text : '', isSearching: opening });
    if (opening) {
      requestAnimationFrame(() => inputRef.current?.focus());
    } else {
      clearTimeout(announceTimer.current);
      provider.setSearchQuery('');
      inputRef.current?.blur();
    }
  }, [provider, update]);

  const onChangeText = useCallback(
    (next: string) => {
      update({ ...latest.current, text: next });
      provider.setSearchQuery(next);
      onChanged();
      announceResultsSoon();
    },
    [announceResultsSoon, onChanged, provider, update],
  );

  // An empty search bar that loses the focus gives way to the header again.
  const onBlur = useCallback(() => {
    if (latest.current.text !== '' || !latest.current.isSearching) return;
    update({ ...latest.current, isSearching: false });
  }, [update]);

  return { inputRef, text, isSearching, restore, toggle, onChangeText, onBlur };
}
