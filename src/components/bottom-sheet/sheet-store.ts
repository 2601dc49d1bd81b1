import { holdCover } from '@/components/dialogs';
import type { BottomSheetProps } from './types';

/**
 * Module-level list of the open bottom sheets, bottom first. An owner puts its sheet's props
 * here on every render while it is visible; the sheet host draws them in the app's own window.
 */
export interface SheetEntry {
  id: number;
  props: BottomSheetProps;
}

type Listener = () => void;

let entries: readonly SheetEntry[] = [];
let nextId = 1;
/** The sheets that are sliding out: no longer the target of back, Escape or the screen reader. */
const leaving = new Set<number>();
/** Each shown sheet's own close, with its slide-out animation. */
const closers = new Map<number, () => void>();
/**
 * Each sheet hides the app behind it until it starts to leave; released in the same update as
 * the sheet's own, so the focus it hands back finds the page live again.
 */
const covers = new Map<number, () => void>();

function uncover(id: number): void {
  covers.get(id)?.();
  covers.delete(id);
}
const listeners = new Set<Listener>();

function commit(next: readonly SheetEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

export function newSheetId(): number {
  return nextId++;
}

export function subscribeSheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSheets(): readonly SheetEntry[] {
  return entries;
}

/** Shows the sheet `id` with `props`, on top when it is new, in its place when it is already shown. */
export function putSheet(id: number, props: BottomSheetProps): void {
  const index = entries.findIndex((e) => e.id === id);
  if (index < 0) {
    covers.set(id, holdCover());
    commit([...entries, { id, props }]);
  } else if (entries[index].props !== props) {
    commit(entries.map((e, i) => (i === index ? { id, props } : e)));
  }
}

export function dropSheet(id: number): void {
  uncover(id);
  leaving.delete(id);
  closers.delete(id);
  if (entries.some((e) => e.id === id)) commit(entries.filter((e) => e.id !== id));
}

/** Registers the close of a shown sheet; the returned function takes it away again. */
export function registerCloser(id: number, close: () => void): () => void {
  closers.set(id, close);
  return () => {
    if (closers.get(id) === close) closers.delete(id);
  };
}

export function markLeaving(id: number): void {
  if (leaving.has(id)) return;
  leaving.add(id);
  uncover(id);
  commit([...entries]);
}

export function isLeaving(id: number): boolean {
  return leaving.has(id);
}

/** The sheet that back and Escape apply to: the topmost one not sliding out. */
export function topSheetId(): number | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!leaving.has(entries[i].id)) return entries[i].id;
  }
  return undefined;
}

export function isSheetOpen(): boolean {
  return topSheetId() !== undefined;
}

/** Closes the top sheet; false when none is open. */
export function closeTopSheet(): boolean {
  const top = topSheetId();
  const close = top === undefined ? undefined : closers.get(top);
  if (!close) return false;
  close();
  return true;
}
