import React, { type RefObject, useState } from 'react';
import type { View } from 'react-native';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import type { Quote } from '@/models/quote';
import { sharePicture } from '@/platform/image-share';
import { logDiagnostic, unawaited } from '@/platform/logger';
import { DetailActionButton } from './detail-action-button';
import { picturePixels } from './quote-picture-card';

/** "mottova-quote-123_456.png": one name per quote, so a second share replaces the first file. */
export function pictureFileName(quote: Quote): string {
  return `mottova-quote-${quote.id}.png`;
}

/**
 * Captures the picture card behind `pictureRef` as a 1080×1350 PNG and hands it to the share
 * sheet. A failure is logged like a failed text share and never shown.
 */
export function ShareAsImageButton({ quote, pictureRef }: { quote: Quote; pictureRef: RefObject<View | null> }) {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const share = async () => {
    const view = pictureRef.current;
    if (!view) return;
    setBusy(true);
    try {
      await sharePicture(view, { fileName: pictureFileName(quote), title: 'Share Quote', ...picturePixels });
    } catch (error) {
      if (mounted.current) logDiagnostic(`Error sharing quote: ${String(error)}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <DetailActionButton
      testID="share-as-image"
      icon="image-outline"
      label="Share as Image"
      disabled={busy}
      onPress={() => unawaited(share())}
    />
  );
}
