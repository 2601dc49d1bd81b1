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

function channels(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length >= 8 ? byte(6) / 255 : 1];
}

/** `top` (#RRGGBB or #RRGGBBAA) drawn over the opaque `bottom`, as #RRGGBB. */
export function composite(top: string, bottom: string): string {
  const [r, g, b, a] = channels(top);
  const under = channels(bottom);
  const mix = [r, g, b].map((v, i) => Math.round(v * a + under[i] * (1 - a)));
  return `#${mix.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(color: string): number {
  const [r, g, b] = channels(color)
    .slice(0, 3)
    .map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of `foreground` drawn over the opaque `background` (1 to 21). */
export function contrastRatio(foreground: string, background: string): number {
  const [hi, lo] = [luminance(composite(foreground, background)), luminance(background)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
