import { LINEAR_BARCODE_TYPES, type ScannedCode } from '../../platform/scanner/barcode_scanner';
import { publicSiteRoot, staffSiteRoot } from '../../site_roots';
import { gtinProblem } from './gtin';
import { productAddress } from './product_address';
import { sitePageOfAddress, type SiteMode } from '../links/site_pages';
import { parseWebAddress, type WebAddress } from '../links/web_address';

const SITE_ROOTS: Record<SiteMode, string> = { normal: publicSiteRoot, personel: staffSiteRoot };

/** What a code read opens. */
export type ScanDestination =
  /** The product with this code, through the redirect of the site shown. */
  | { opens: 'product'; code: string }
  /** A page of one of the app's two sites, loaded as it is. */
  | { opens: 'page'; mode: SiteMode; address: string };

// The 1D codes go to the shop's redirect as they are read: the shop knows its own labels.
const LINEAR_TYPES: ReadonlySet<string> = new Set(LINEAR_BARCODE_TYPES);
const GTIN_DIGITS = /^(?:\d{8}|\d{12}|\d{13}|\d{14})$/;
/** AI 01 and its 14 digits at the start of an element string: raw, after a GS (FNC1), or bracketed. */
const ELEMENT_STRING_GTIN = /^(?:\x1d?01|\(01\))(\d{14})/;

/**
 * What `code` opens, or null when it opens nothing: the scanner then reads on. The decoders give
 * the text alone (no symbology identifier), so the rules read the text.
 */
export function scanDestination({ type, data }: ScannedCode): ScanDestination | null {
  if (LINEAR_TYPES.has(type)) return { opens: 'product', code: linearCode(type, data) };
  // Read as an address once: the site's rule and the Digital Link's both look at that reading.
  const address = parseWebAddress(data);
  const page = address && sitePageOfAddress(address);
  if (page) return { opens: 'page', ...page };
  const gtin = (address && digitalLinkGtin(address)) ?? plainGtin(data) ?? elementStringGtin(data);
  return gtin !== null && gtinProblem(gtin) === null
    ? { opens: 'product', code: asOnItsLabel(gtin) }
    : null;
}

/**
 * The page that `destination` loads while `shown`'s site is shown, and the site it is on. Throws
 * when the code cannot be part of an address ("." or "..").
 */
export function pageOf(
  destination: ScanDestination,
  shown: SiteMode,
): { mode: SiteMode; address: string } {
  return destination.opens === 'product'
    ? { mode: shown, address: productAddress(SITE_ROOTS[shown], destination.code) }
    : destination;
}

/**
 * A UPC-A is a GTIN-12. ML Kit gives it as 12 digits, but a browser's decoder may read it as an
 * EAN-13 with a leading 0: both go as the 12, so that one label reaches one address.
 */
function linearCode(type: string, data: string): string {
  return (type === 'ean13' || type === 'upc_a') && /^0\d{12}$/.test(data) ? data.slice(1) : data;
}

/** The GTIN after the path segment "01" of a GS1 Digital Link, whatever path comes before. */
function digitalLinkGtin({ segments }: WebAddress): string | null {
  const key = segments.findIndex(
    (segment, index) => segment === '01' && GTIN_DIGITS.test(segments[index + 1] ?? ''),
  );
  return key < 0 ? null : segments[key + 1];
}

function plainGtin(text: string): string | null {
  return GTIN_DIGITS.test(text) ? text : null;
}

/** AI 01's GTIN in a GS1 element string; the element strings after it are not the app's. */
function elementStringGtin(text: string): string | null {
  return ELEMENT_STRING_GTIN.exec(text)?.[1] ?? null;
}

/**
 * A GTIN in the form its own label prints, from any of its forms: the 14-digit one pads a
 * GTIN-8 with six zeros, a GTIN-12 with two and a GTIN-13 with one.
 */
function asOnItsLabel(gtin: string): string {
  const full = gtin.padStart(14, '0');
  if (full.startsWith('000000')) return full.slice(6);
  if (full.startsWith('00')) return full.slice(2);
  if (full.startsWith('0')) return full.slice(1);
  return full;
}
