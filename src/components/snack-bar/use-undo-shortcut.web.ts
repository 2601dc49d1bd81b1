import { useEffect, useRef } from 'react';
import type { UseUndoShortcut } from './use-undo-shortcut.types';

/** A field keeps its own undo of typing. */
function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

function isUndoKey(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && !event.shiftKey && !event.altKey && event.key.toLowerCase() === 'z';
}

export const useUndoShortcut: UseUndoShortcut = (enabled, node, onUndo) => {
  const latest = useRef(onUndo);
  useEffect(() => {
    latest.current = onUndo;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat || !isUndoKey(event) || isEditable(event.target)) return;
      const element = node.current as unknown as HTMLElement | null;
      if (!element?.isConnected || element.closest('[inert]')) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, node]);
};
