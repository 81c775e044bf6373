/** A `#RRGGBB` colour as the DOM's computed styles write it. */
export function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The text colour the element with exactly this text is drawn in. */
export function colourOfText(container: HTMLElement, text: string): string {
  const el = [...container.querySelectorAll<HTMLElement>('*')].find((e) => e.childElementCount === 0 && e.textContent === text);
  if (!el) throw new Error(`no element with the text ${text}`);
  return getComputedStyle(el).color;
}
