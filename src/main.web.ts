import { readFirstFrame } from '@/shell/first-frame-content';
import { recordStillInput } from '@/shell/first-frame-input';
import { showFirstFrameMarkup, type FirstFrameMarkup, type ShownStill } from '@/shell/first-frame-markup';
import { afterPaint } from '@/platform/after-paint';
import { coastingScroll } from '@/platform/coasting-scroll';
import { quoteAssetJson } from '@/services/quote-asset';

type WebStart = typeof import('@/shell/web-start');

// Before React and react-native-web run, the first frame is drawn from the markup the export
// keeps in the page, and painted: their modules are in this script, but are only evaluated when
// required, after that paint.
export function main(): void {
  coastingScroll.install();
  const content = readFirstFrame({
    storage: () => window.localStorage,
    path: window.location.pathname,
    deviceScheme: window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    seed: quoteAssetJson,
  });
  const markup = content && withInputKept(showFirstFrameMarkup(document, content));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when called
  const start = () => (require('@/shell/web-start') as WebStart).startWeb(markup ? { markup } : { content });
  // A hidden tab paints nothing, so it starts at once.
  if (markup && document.visibilityState !== 'hidden') afterPaint(start);
  else start();
}

/** A press or drag on the still is kept, and handed to the app once the still has gone. */
function withInputKept(markup: FirstFrameMarkup | undefined): ShownStill | undefined {
  if (!markup) return undefined;
  const input = recordStillInput(markup.still, document);
  return {
    remove() {
      // Once the commit that drew the deck is done, before it is painted: its gestures are attached.
      queueMicrotask(() => input.handOver(() => markup.remove()));
    },
  };
}
