/**
 * The entry of `table` under a word the server sent, by the table's own keys
 * only: a plain object would answer `constructor`, `toString` or `__proto__`
 * with what every object inherits, which would then be drawn as a label or
 * shown as a notice. Such a word reads as unknown (undefined) here.
 */
export function ownWord<V>(table: Readonly<Record<string, V>>, word: string): V | undefined {
  return Object.hasOwn(table, word) ? table[word] : undefined;
}
