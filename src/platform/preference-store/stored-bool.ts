/** How the store writes a boolean as text, and reads it back; any other text is no boolean. */
export function writeStoredBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function readStoredBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}
