import { withOpacity } from '../theme/palette';
import { boxShadow } from '../theme/shadow';

/** The rule that colours a status chip in `color`: its text, a tinted fill, a border and a glow. */
export function chipColorRule(className: string, color: string): string {
  return `.${className}{color:${color};background-color:${withOpacity(color, 0.13)};border:1px solid ${withOpacity(color, 0.38)};box-shadow:${boxShadow(0, 10, -3, withOpacity(color, 0.16))}}`;
}

/**
 * A style sheet of class rules, added to the page when first asked for. The
 * quick list cards draw from classes rather than inline styles or `sx`: a list
 * redraws a screenful of cards at a time, and styling each element on its own
 * was the larger part of that.
 */
export class ClassSheet {
  private sheet: CSSStyleSheet | null = null;
  private added = false;
  // A class per chip colour, added at its first use.
  private readonly chipClasses = new Map<string, string>();

  constructor(
    private readonly prefix: string,
    private readonly rules: string,
  ) {}

  /** Adds the sheet to the page once; nothing outside a document. */
  add(): CSSStyleSheet | null {
    if (!this.added && typeof document !== 'undefined') {
      this.added = true;
      const el = document.createElement('style');
      el.textContent = this.rules;
      document.head.appendChild(el);
      this.sheet = el.sheet;
    }
    return this.sheet;
  }

  /** The class that colours a chip in `color`. */
  chipColorClass(color: string): string {
    let name = this.chipClasses.get(color);
    if (name === undefined) {
      name = `${this.prefix}-c${this.chipClasses.size}`;
      this.chipClasses.set(color, name);
      const sheet = this.add();
      sheet?.insertRule(chipColorRule(name, color), sheet.cssRules.length);
    }
    return name;
  }
}
