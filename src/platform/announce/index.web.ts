import type { Announce } from './types';

let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Visually hidden, but still in the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

// Made up front: a live region that appears together with its first text is often not read.
if (typeof document !== 'undefined' && document.body) liveRegion();

export const announce = ((text) => {
  if (typeof document === 'undefined') return;
  const node = liveRegion();
  // Clearing first makes a repeat of the same text ("Saved", "Saved") be read again.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = text;
  }, 50);
}) satisfies Announce;
