// The 2D codes on the demo shop's start page, drawn by bwip-js as the demo is built, so that a
// laptop's camera can try them from a phone's screen or a print.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import bwipjs from 'bwip-js';

/** Where the start page finds them, in the web build's folder. */
export const DEMO_CODES_PATH = '/demo-codes';

/** A product's GS1 Digital Link, on a maker's host that the app never contacts. */
export const DEMO_DIGITAL_LINK = 'https://id.gs1.org/01/08690000000012/10/LOT42?17=271231';

/** The shop's campaign page, as a shelf sign's QR code carries it. */
export const demoCampaignAddress = (publicSiteRoot) => `${publicSiteRoot}/kampanyalar`;

/** Writes the Digital Link and campaign QR codes as SVG files into `outDir`'s demo-codes folder. */
export function writeDemoCodes(outDir, publicSiteRoot) {
  const dir = join(outDir, DEMO_CODES_PATH);
  mkdirSync(dir, { recursive: true });
  const codes = {
    'digital-link.svg': DEMO_DIGITAL_LINK,
    'campaign.svg': demoCampaignAddress(publicSiteRoot),
  };
  for (const [file, text] of Object.entries(codes))
    writeFileSync(
      join(dir, file),
      bwipjs.toSVG({
        bcid: 'qrcode',
        text,
        paddingwidth: 4,
        paddingheight: 4,
        backgroundcolor: 'FFFFFF',
      }),
    );
}
