import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import type { Quote } from '@/models/quote';
import { announce } from '@/platform/announce';
import { sharePicture, type PictureShareOutcome } from '@/platform/image-share';
import { logDiagnostic, unawaited } from '@/platform/logger';
import { DetailActionButton } from './detail-action-button';
import { picturePixels, QuotePictureCard } from './quote-picture-card';

/** The name the receiving app shows; a share replaces the picture of the one before. */
export const pictureFileName = 'mottova-quote.png';

/** What is said once the share has ended; a share sheet closed without sharing needs no word. */
export const pictureShareSaid: Record<PictureShareOutcome, string | undefined> = {
  shared: 'Image shared',
  downloaded: 'Image downloaded',
  dismissed: undefined,
};
export const PICTURE_SHARE_FAILED = 'Could not share the image';

/**
 * Draws the picture card off screen for as long as it takes to capture it as a 1080×1350 PNG,
 * and hands that to the share sheet. A failure is logged like a failed text share, never shown.
 */
export function ShareAsImageButton({ quote }: { quote: Quote }) {
  const mounted = useMountedRef();
  const [capturing, setCapturing] = useState(false);
  const pictureRef = useRef<View>(null);
  // Settled by the card's first layout: only then is there something to capture.
  const laidOut = useRef<(() => void) | undefined>(undefined);

  const share = async () => {
    const ready = new Promise<void>((resolve) => {
      laidOut.current = resolve;
    });
    setCapturing(true);
    try {
      await ready;
      const view = pictureRef.current;
      if (!view || !mounted.current) return;
      const outcome = await sharePicture(view, { fileName: pictureFileName, title: 'Share Quote', ...picturePixels });
      const said = pictureShareSaid[outcome];
      if (said !== undefined) announce(said);
    } catch (error) {
      if (mounted.current) logDiagnostic(`Error sharing quote: ${String(error)}`);
      // Nothing is shown, but the user pressed and waited: they are told it did not work.
      announce(PICTURE_SHARE_FAILED);
    } finally {
      laidOut.current = undefined;
      if (mounted.current) setCapturing(false);
    }
  };

  const onLayout = () => {
    laidOut.current?.();
    laidOut.current = undefined;
  };

  return (
    <View>
      <DetailActionButton
        testID="share-as-image"
        icon="image-outline"
        label="Share as Image"
        disabled={capturing}
        onPress={() => unawaited(share())}
      />
      {capturing && (
        <View style={styles.offstage} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
          <View collapsable={false} onLayout={onLayout}>
            <QuotePictureCard ref={pictureRef} quote={quote} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Far outside the sheet, which clips it: drawn for the capture, never seen.
  offstage: { position: 'absolute', top: 0, left: 4000 },
});
