import { shownText } from '@/models/shown-text';
import { hasMoreBelow } from '@/widgets/quote-card-scroller.types';
import { firstFrameLook, type FirstFrameContent } from './first-frame-content';

/** A still on the page, taken away once the app has drawn its first content. */
export interface ShownStill {
  remove(): void;
}

/** The still drawn from the page's own markup. */
export interface FirstFrameMarkup extends ShownStill {
  /** The still's element, in the page's body. */
  readonly still: HTMLElement;
}

/**
 * The texts the export's markup holds in place of the quotes: each template names its stand-ins
 * in these data attributes (`data-top-text` and so on).
 */
const fields = {
  topText: (c: FirstFrameContent) => shownText(c.top.text),
  topAuthor: (c: FirstFrameContent) => c.top.author,
  nextText: (c: FirstFrameContent) => shownText(c.next.text),
  nextAuthor: (c: FirstFrameContent) => c.next.author,
} as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Draws the first frame from the markup the export keeps in the page (a template per look,
 * rendered from the app's own still), with the stored quotes in place of its stand-ins. The
 * quotes go in as text, never as markup. Undefined where the page has no such template (the
 * development server), which leaves the still to React.
 */
export function showFirstFrameMarkup(doc: Document, content: FirstFrameContent): FirstFrameMarkup | undefined {
  const template = doc.getElementById(`first-frame-${firstFrameLook(content)}`);
  if (!(template instanceof HTMLTemplateElement)) return undefined;
  const still = template.content.firstElementChild?.cloneNode(true);
  if (!(still instanceof HTMLElement)) return undefined;

  const values = new Map<string, string>();
  for (const [field, value] of Object.entries(fields)) {
    const standIn = template.dataset[field];
    if (standIn) values.set(standIn, value(content));
  }
  if (values.size > 0) {
    // One pass, so that a quote that happens to hold another stand-in's text is left as it is.
    const standIns = new RegExp([...values.keys()].map(escapeRegExp).join('|'), 'g');
    const fill = (text: string) => text.replace(standIns, (standIn) => values.get(standIn) ?? standIn);
    const texts = doc.createTreeWalker(still, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) node.nodeValue = fill(node.nodeValue ?? '');
    still.querySelectorAll('[aria-label]').forEach((labelled) => {
      labelled.setAttribute('aria-label', fill(labelled.getAttribute('aria-label') ?? ''));
    });
  }

  doc.body.appendChild(still);
  // The markup is drawn with the fade of a text that scrolls; a quote that fits drops it.
  still.querySelectorAll<HTMLElement>('[data-testid="quote-card-scroll"]').forEach((scroll) => {
    if (!hasMoreBelow(scroll.clientHeight, scroll.scrollHeight, scroll.scrollTop))
      scroll.parentElement?.querySelector('[data-testid="quote-card-fade"]')?.remove();
  });
  return { still, remove: () => still.remove() };
}
