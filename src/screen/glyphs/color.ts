/**
 * CSS form of a 32-bit ARGB colour (0xAARRGGBB), as the game keeps its mark colours.
 * The alpha is a fraction rounded to 3 decimals: 0xBB1B5E20 → 'rgba(27, 94, 32, 0.733)'.
 */
export function argbToCss(argb: number): string {
  // `>>>` reads the number as unsigned, so signed 32-bit ARGB values come out the same.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round((a / 0xff) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
