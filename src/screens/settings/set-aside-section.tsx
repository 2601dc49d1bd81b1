/*
 * Lists stored text the app could not read and lets the user export it or delete it. The rows come
 * from StorageService and are read again whenever the saved quotes or the deck change version, and
 * after each choice made here. A tap runs one flow at a time: action sheet, then export or
 * confirmed deletion, then reload. Two optional fields steer the wording and the actions: without
 * bytes the text cannot be exported, and without takenAt the entry is a list's own stored value
 * and not a copy.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useRegistry, useWatch } from '@/hooks/registry-context';
import { showActionSheet, showAlertDialog } from '@/components/dialogs';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { exportTextFile } from '@/platform/file-export';
import { reportUncaught, unawaited } from '@/platform/logger';
import { QuoteProvider } from '@/providers/quote-provider';
import { SavedQuotesProvider } from '@/providers/saved-quotes-provider';
import { StorageService, type SetAsideText } from '@/services/storage-service';
import { useAppTheme } from '@/theme/use-app-theme';
import { SectionHeading, SettingsButton, settingsStyles } from './settings-button';

/** "2.6 MB", "14 KB", "380 bytes". */
export function sizeText(bytes: number): string {
  // The units are steps of 1000, not 1024, so 2,600,000 gives "2.6 MB".
  if (bytes < 1000) return `${bytes} bytes`;
  // At least 1000 bytes get here, so the smallest result is "1 KB" and never "0 KB".
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} KB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/**
 * 9 becomes "09"; a number of two digits stays as it is.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-12-20 09:00", local time. */
function takenAtText(at: number): string {
  const d = new Date(at);
  // getMonth counts from 0, so December is 11 and needs the 1 added.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function setAsideTitle(text: SetAsideText): string {
  // Any list other than "saved_quotes" is titled as the deck.
  const list = text.list === 'saved_quotes' ? 'Saved quotes' : 'Deck quotes';
  return text.takenAt === undefined ? `${list} that cannot be read` : `${list} set aside ${takenAtText(text.takenAt)}`;
}

export function setAsideSubtitle(text: SetAsideText): string {
  if (text.bytes === undefined) return 'Too large to read; delete it to free the room';
  return `${sizeText(text.bytes)} · export it, then delete it to free the room`;
}

/** "saved_quotes.unreadable.1718000000000.txt": the stored text exactly, under the key it was stored under. */
export function setAsideFileName(key: string): string {
  // The key is kept whole so that an exported file still tells which stored value it came from.
  return `${key}.txt`;
}

type Choice = 'export' | 'delete';

export interface SetAsideSectionProps {
  cardStyle: StyleProp<ViewStyle>;
}

/**
 * Stored text the app could not read and keeps aside: each copy with its size, to export as a
 * file and then delete, which frees its room. Shown only while there is some.
 */
export function SetAsideSection({ cardStyle }: SetAsideSectionProps) {
  const theme = useAppTheme();
  const registry = useRegistry();
  const storage = registry.service(StorageService);
  const mounted = useMountedRef();
  const [texts, setTexts] = useState<readonly SetAsideText[]>([]);
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const busy = useRef(false);
  // A change of either list may have taken a copy aside.
  const savedVersion = useWatch(SavedQuotesProvider, (p) => p.getVersion());
  // The two versions are used only as dependencies of the effect below, to make it run again.
  const deckVersion = useWatch(QuoteProvider, (p) => p.getVersion());

  // Kept stable by useCallback because the effect depends on it. A new function on each render
  // would run the effect each time, and its setTexts could start the next render without end. The
  // mounted check drops an answer that arrives after the section has gone.
  const reload = useCallback(async () => {
    const found = await storage.setAsideTexts();
    if (mounted.current) setTexts(found);
  }, [storage, mounted]);

  useEffect(() => {
    unawaited(reload());
  }, [reload, savedVersion, deckVersion]);

  const exportText = async (text: SetAsideText) => {
    const value = await storage.readSetAside(text.key);
    // Thrown so that the catch in choose tells the user; otherwise the export would end without a
    // word.
    if (value === undefined) throw new Error(`"${text.key}" cannot be read`);
    await exportTextFile({ fileName: setAsideFileName(text.key), mimeType: 'text/plain', text: value });
  };

  const deleteText = async (text: SetAsideText) => {
    const answer = await showAlertDialog({
      title: 'Delete Copy',
      message:
        text.bytes === undefined
          ? 'This text cannot be read, so it cannot be exported. Deleting it frees its room for good.'
          : 'Only delete it once you have exported it. It cannot be brought back.',
      actions: [
        { label: 'Cancel', style: 'cancel', value: false },
        { label: 'Delete', style: 'destructive', value: true },
      ],
    });
    // Only an explicit Delete goes on. Comparing with true makes Cancel and any other answer leave
    // the text alone.
    if (answer !== true) return;
    await storage.deleteSetAside(text.key);
    // A list's own value is gone: the lists on screen read storage afresh.
    if (text.takenAt === undefined) {
      unawaited(registry.get(SavedQuotesProvider).loadSavedQuotes());
    }
  };

  // Runs the whole flow for one row. The busy flag is set before the first await and cleared in
  // finally, so taps on any row are ignored while a sheet, an export or a dialog is pending, and a
  // failure cannot leave the rows blocked.
  const choose = async (text: SetAsideText) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const choice = await showActionSheet<Choice>({
        title: setAsideTitle(text),
        actions: [
          ...(text.bytes === undefined ? [] : [{ label: 'Export as File', value: 'export' as const }]),
          { label: 'Delete', destructive: true, value: 'delete' as const },
        ],
      });
      // An answer that is neither of the two values falls through both tests, and only the reload
      // follows.
      if (choice === 'export') await exportText(text);
      if (choice === 'delete') await deleteText(text);
    } catch (error) {
      // Reported from a timer, outside this function, so nothing reportUncaught does can keep the
      // dialog below from showing.
      setTimeout(() => reportUncaught(error), 0);
      if (mounted.current) {
        await showAlertDialog({
          title: 'Something Went Wrong',
          message: 'The copy could not be exported or deleted. Please try again.',
          actions: [{ label: 'OK', value: true }],
        });
      }
    } finally {
      busy.current = false;
      // Reloads after a cancelled or failed choice as well, so the rows match storage whatever
      // happened.
      await reload();
    }
  };

  // Must stay below all the hooks, which have to run in the same order on every render, even when
  // there is nothing to show.
  if (texts.length === 0) return null;
  return (
    <>
      <SectionHeading theme={theme} title="Unreadable Text" />
      <View style={settingsStyles.group}>
        {texts.map((text) => (
          <SettingsButton
            key={text.key}
            testID={`set-aside-${text.key}`}
            icon="document-text-outline"
            title={setAsideTitle(text)}
            subtitle={setAsideSubtitle(text)}
            onTap={() => unawaited(choose(text))}
            cardStyle={cardStyle}
          />
        ))}
      </View>
    </>
  );
}
