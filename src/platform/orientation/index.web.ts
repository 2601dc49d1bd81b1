// The web build shows a phone-width column; a browser tab cannot be locked.
export function lockPortrait(): void {}
