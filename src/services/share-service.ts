import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { Quote } from '@/models/quote';
import { measureInWindow } from '@/platform/measure-in-window';
import { presentShareSheet, type ShareOutcome, type SourceRect } from '@/platform/share-sheet';

export type { ShareOutcome, SourceRect };

/**
 * The on-screen box of the view behind `ref`, in window coordinates, or undefined
 * when it has none (not laid out, gone, or the measurement failed).
 */
async function measureSourceRect(ref: RefObject<View | null> | null | undefined): Promise<SourceRect | undefined> {
  const rect = await measureInWindow(ref?.current);
  return rect && { left: rect.x, top: rect.y, width: rect.width, height: rect.height };
}

/** Builds the share text of a quote and hands it to the system share sheet. */
export class ShareService {
  /**
   * Resolves with the sheet's outcome once it closes. A given `sourceRect` is used
   * as it is; otherwise the box of the view behind `context` is measured.
   */
  async shareQuote(
    quote: Quote,
    context?: RefObject<View | null> | null,
    sourceRect?: SourceRect,
  ): Promise<ShareOutcome> {
    const text = this.formatQuoteText(quote);
    const rect = sourceRect ?? (await measureSourceRect(context));
    return presentShareSheet({
      text,
      subject: `Quote by ${quote.author}`,
      title: 'Share Quote',
      ...(rect ? { sourceRect: rect } : {}),
    });
  }

  /** The share text; also what "Copy" puts on the clipboard. */
  formatQuoteText(quote: Quote): string {
    return `"${quote.text}"\n\n— ${quote.author}\n\nShared via Mottova`;
  }
}
