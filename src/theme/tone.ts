import { palette } from './palette';

/** The tone words the server sends; any other word reads as `blue`. */
export type ToneWord = 'green' | 'amber' | 'cyan' | 'red' | 'danger' | 'blue';

/** The palette colour of a tone word, compared exactly (case matters); primary for any other word. */
export function toneColor(word: string): string {
  switch (word) {
    case 'green':
      return palette.green;
    case 'amber':
      return palette.amber;
    case 'cyan':
      return palette.cyan;
    case 'red':
    case 'danger':
      return palette.red;
    default:
      return palette.primary;
  }
}
