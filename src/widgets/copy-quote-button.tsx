import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import type { Quote } from '@/models/quote';
import { announce } from '@/platform/announce';
import { copyText } from '@/platform/clipboard';
import { unawaited } from '@/platform/logger';
import { ShareService } from '@/services/share-service';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { DetailActionButton } from './detail-action-button';

export const copiedMessage = 'Copied to clipboard';
export const copyFailedMessage = 'Could not copy';
/** How long the short message stays. */
export const copyMessageMs = 2000;

/** Puts the share text on the clipboard and says so, out loud and for a moment under the buttons. */
export function CopyQuoteButton({ quote }: { quote: Quote }) {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const shareService = useMemo(() => new ShareService(), []);
  const [message, setMessage] = useState<{ text: string; at: number } | undefined>();

  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(undefined), copyMessageMs);
    return () => clearTimeout(timer);
  }, [message]);

  const copy = async () => {
    let text = copiedMessage;
    try {
      await copyText(shareService.formatQuoteText(quote));
    } catch {
      // Never shown as done when the clipboard refused it.
      text = copyFailedMessage;
    }
    if (!mounted.current) return;
    announce(text);
    setMessage({ text, at: Date.now() });
  };

  return (
    <View style={styles.wrap}>
      <DetailActionButton testID="copy-quote" icon="copy-outline" label="Copy" onPress={() => unawaited(copy())} />
      {message && (
        <View style={styles.toastAnchor} pointerEvents="none">
          <Text
            testID="copy-message"
            style={[
              textStyle(theme.textTheme.bodySmall, { weight: 600, color: theme.colors.scaffoldBackground }),
              styles.toast,
              { backgroundColor: theme.colors.icon },
            ]}
          >
            {message.text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  // Under the button, centred on it, without moving anything else.
  toastAnchor: { position: 'absolute', top: '100%', marginTop: 10, width: 200, alignItems: 'center' },
  toast: { paddingHorizontal: spacing.md, paddingVertical: 6, borderRadius: 10, overflow: 'hidden' },
});
