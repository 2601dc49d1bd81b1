import type { ActionSheetOptions, AlertDialogOptions } from './types';

/**
 * Module-level list of the dialogs and sheets on screen, bottom first. The entries erase the
 * callers' value types: a view only reports which action was chosen (by index), and the
 * `answer` closure made by the caller maps that index back to its typed value.
 */
interface EntryBase {
  id: number;
  /** Answered and animating out; no longer takes touches or counts as open. */
  closing: boolean;
  /** Settles the caller's promise: an action index, or undefined for a dismissal. */
  answer: (actionIndex: number | undefined) => void;
}

export interface AlertEntry extends EntryBase {
  kind: 'alert';
  options: AlertDialogOptions<unknown>;
}

export interface SheetEntry extends EntryBase {
  kind: 'sheet';
  options: ActionSheetOptions<unknown>;
}

export type DialogEntry = AlertEntry | SheetEntry;
export type NewDialogEntry = Omit<AlertEntry, 'id' | 'closing'> | Omit<SheetEntry, 'id' | 'closing'>;

type Listener = () => void;

let entries: readonly DialogEntry[] = [];
let nextId = 1;
let hostCount = 0;
/** Other full-screen layers (a bottom sheet, the tour) that hide the app while they show. */
let coverCount = 0;
const listeners = new Set<Listener>();

function commit(next: readonly DialogEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDialogs(): readonly DialogEntry[] {
  return entries;
}

/** Puts a dialog on top of the stack; false when no host is mounted to show it. */
export function openDialog(entry: NewDialogEntry): boolean {
  if (hostCount === 0) return false;
  commit([...entries, { ...entry, id: nextId++, closing: false }]);
  return true;
}

/** Settles an open dialog once; later answers (a second tap while it fades) are ignored. */
export function answerDialog(id: number, actionIndex: number | undefined): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || entry.closing) return;
  commit(entries.map((e) => (e === entry ? { ...e, closing: true } : e)));
  entry.answer(actionIndex);
}

/** Drops a dialog once its closing animation has run. */
export function removeDialog(id: number): void {
  if (entries.some((e) => e.id === id)) commit(entries.filter((e) => e.id !== id));
}

/** The dialog that back and barrier taps apply to: the topmost one not yet answered. */
export function topOpenDialog(): DialogEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!entries[i].closing) return entries[i];
  }
  return undefined;
}

export function isDialogOpen(): boolean {
  return topOpenDialog() !== undefined;
}

/**
 * Registers a mounted host; the returned function unregisters it. When the last host goes,
 * nothing can show the open dialogs any more, so they are settled with undefined.
 */
export function attachHost(): () => void {
  hostCount++;
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    hostCount--;
    if (hostCount > 0) return;
    const open = entries.filter((e) => !e.closing);
    commit([]);
    open.forEach((e) => e.answer(undefined));
  };
}

/** What a dialog's cancel (Escape, Android back) answers: an action index, undefined (dismissed) or nothing at all. */
export type CancelAnswer = { index: number | undefined } | null;

export function cancelAnswer(entry: DialogEntry): CancelAnswer {
  // A sheet's cancel is its own Cancel button, which dismisses it.
  if (entry.kind === 'sheet') return { index: undefined };
  const { actions, barrierDismissible } = entry.options;
  const flagged = actions.findIndex((a) => a.isCancel);
  if (flagged >= 0) return { index: flagged };
  // A notice with one button: that button is all there is to leave it by.
  if (actions.length === 1) return { index: 0 };
  return barrierDismissible ? { index: undefined } : null;
}

/** The control a dialog focuses first: the cancel action, else the first one that destroys nothing. */
export function initialActionIndex(actions: readonly { isCancel?: boolean; style?: string }[]): number {
  const flagged = actions.findIndex((a) => a.isCancel);
  if (flagged >= 0) return flagged;
  const safe = actions.findIndex((a) => a.style !== 'destructive');
  return safe >= 0 ? safe : 0;
}

/** Runs the top dialog's cancel; false when it has none (it then stays open). */
export function cancelTopDialog(): boolean {
  const top = topOpenDialog();
  if (!top) return false;
  const answer = cancelAnswer(top);
  if (!answer) return false;
  answerDialog(top.id, answer.index);
  return true;
}

/** Registers a layer that covers the app; the returned function takes it away again. */
export function holdCover(): () => void {
  coverCount++;
  let held = true;
  commit(entries);
  return () => {
    if (!held) return;
    held = false;
    coverCount--;
    commit(entries);
  };
}

/** A dialog or another covering layer is up: the app behind is out of reach meanwhile. */
export function isAppCovered(): boolean {
  return coverCount > 0 || isDialogOpen();
}
