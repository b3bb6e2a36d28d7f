export const PRODUCT_REDIRECT_PATH = '/RedirectToProductByGtin/';

/**
 * The address that asks `siteRoot` to redirect to the product with this code. The code goes in
 * as one percent-encoded path segment, so that "/", "?", "#" or "%" in a scanned text cannot
 * reach another path or query of the site; digits stay as they are.
 */
export function productAddress(siteRoot: string, code: string): string {
  // Address parsers read "." and ".." (even percent-encoded) as steps up the path, so those two
  // texts have no segment of their own: they are refused rather than sent elsewhere.
  if (code === '.' || code === '..') throw new Error(`"${code}" bir barkod değil`);
  return siteRoot + PRODUCT_REDIRECT_PATH + encodeURIComponent(wellFormed(code));
}

/** Lone surrogates cannot be percent-encoded; they become U+FFFD, as a decoder would show them. */
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}
