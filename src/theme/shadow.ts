/**
 * A CSS box shadow from the design's figures. The design's blur radius b is a
 * Gaussian of sigma 0.57735·b + 0.5, which CSS draws with a blur of twice the
 * sigma; spread and offset carry over as they are.
 */
export function boxShadow(dy: number, blur: number, spread: number, color: string): string {
  const cssBlur = Math.round((1.1547 * blur + 1) * 100) / 100;
  return `0 ${dy}px ${cssBlur}px ${spread}px ${color}`;
}
