/**
 * The organisation site's base address: the folder that holds the server's
 * `api-vu.php`, with its closing slash. The site's own pages (the referral
 * link's registration page, links that staff put into popups) live beside it.
 */
export function siteBase(endpoint: string = __API_ENDPOINT__): string {
  const url = new URL(endpoint);
  url.search = '';
  url.hash = '';
  url.pathname = url.pathname.replace(/[^/]*$/, '');
  return url.toString();
}
