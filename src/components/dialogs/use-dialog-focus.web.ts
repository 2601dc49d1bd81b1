import { useEffect, useRef } from 'react';
import type { UseDialogFocus } from './types';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

function swallowEscape(event: KeyboardEvent): void {
  if (event.key === 'Escape') event.stopPropagation();
}

function giveBack(opener: { current: HTMLElement | null }): void {
  const target = opener.current;
  opener.current = null;
  // The opener may have gone meanwhile, or still sit behind another dialog.
  if (target?.isConnected && !target.closest('[inert]')) target.focus();
}

/**
 * Keyboard focus of a dialog: moves to the safe action on opening, Tab and Shift+Tab go round
 * inside the dialog, Escape is its cancel, and on closing the focus goes back to where it was.
 */
export const useDialogFocus: UseDialogFocus = ({ container, initial, isTop, onEscape, closing }) => {
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The dialog may still be below the screen edge, sliding in; the page must not scroll towards it.
    (initial.current as HTMLElement | null)?.focus({ preventScroll: true });
    return () => giveBack(opener);
  }, [initial]);

  // Given back as soon as the dialog is answered, not after its fade: the page behind is live again.
  useEffect(() => {
    if (closing) giveBack(opener);
  }, [closing]);

  useEffect(() => {
    if (closing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        // A modal below (a bottom sheet) closes on the key's release; this press was this dialog's.
        window.addEventListener('keyup', swallowEscape, { capture: true, once: true });
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const box = container.current as HTMLElement | null;
      if (!box) return;
      const items = focusables(box);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const inside = active instanceof HTMLElement && box.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [closing, container, isTop, onEscape]);
};
