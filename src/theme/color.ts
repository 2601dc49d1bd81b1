/** 0xAARRGGBB as the #RRGGBBAA text React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The same red, green and blue at `opacity` (0–1), alpha rounded to a byte. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.slice(0, 6);
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return `#${rgb.toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
