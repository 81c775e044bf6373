/** A member's registration link; the code is escaped so that no character of it can change the address. */
export function referralUrl(base: string, code: string): string {
  return `${base}register.php?ref=${encodeURIComponent(code)}`;
}
