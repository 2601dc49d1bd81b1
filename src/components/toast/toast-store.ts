/** The one short message on screen, if any; a newer one replaces it. */
export interface ToastMessage {
  id: number;
  text: string;
}

export const TOAST_MS = 2000;

type Listener = () => void;

let current: ToastMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function commit(next: ToastMessage | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Shows `text` for a moment above the tab bar. */
export function showToast(text: string, durationMs = TOAST_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  const message = { id: nextId++, text };
  commit(message);
  timer = setTimeout(() => {
    timer = undefined;
    if (current === message) commit(null);
  }, durationMs);
}

export function currentToast(): ToastMessage | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
