import { parseIntentAddress } from './intent_address';
import { showNotice } from '../../platform/screen/notice';
import type { LinkPolicy, LinkRequest } from '../../platform/web_view/link_policy';
import { openAddress } from './open_address';

/** One way to open another app's address: hand an address to the system, or show a page. */
export type LaunchStep = { open: string } | { show: string };

/** What becomes of an address a page navigates to. */
export type LinkRoute =
  /** http(s): the page's own navigation, loaded in the web view as the navigation rule decides. */
  | { kind: 'web' }
  /** Part of the page: about:blank, or a data: or blob: document inside one of its frames. */
  | { kind: 'frame' }
  /** Never loads and goes nowhere; the notice, if any, tells the user so. */
  | { kind: 'refuse'; notice?: string }
  /** Another app's address, tried in these ways in turn. */
  | { kind: 'app'; steps: LaunchStep[] };

/** A launch without a tap this soon after the last launch is a page in a loop, not a user. */
export const LAUNCH_WINDOW_MS = 3000;

export const NO_APP_NOTICE = 'Bu bağlantıyı açabilecek bir uygulama bulunamadı.';
/** For a file the page made itself (a receipt, say) that it tries to show as a whole page. */
export const FILE_PAGE_NOTICE = 'Bu dosya uygulamada açılamıyor.';

const WEB = new Set(['http', 'https']);
// Scripts, the phone's files and content providers never load: a page could reach the app's own
// files through them.
const NEVER = new Set(['javascript', 'file', 'content']);
// A whole page made of these could pass itself off as any site; inside a frame they are harmless.
const FRAME_ONLY = new Set(['data', 'blob']);
// What other apps are never handed: the web view's own addresses, and those above.
const NOT_FOR_APPS = new Set([...WEB, ...NEVER, ...FRAME_ONLY, 'about', 'intent']);
const PACKAGE_QUERY = /^market:\/\/details\?id=([a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+)(?:&|$)/i;

function schemeOf(url: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;
}

const isWeb = (url: string) => WEB.has(schemeOf(url) ?? '');
const isAppAddress = (url: string) => !NOT_FOR_APPS.has(schemeOf(url) ?? 'about');

/** What becomes of `request`: where it loads, or how another app is asked to open it. */
export function linkRoute({ url, isTopFrame, hasGesture }: LinkRequest): LinkRoute {
  const scheme = schemeOf(url);
  if (scheme === null || NEVER.has(scheme)) return { kind: 'refuse' };
  if (WEB.has(scheme)) return { kind: 'web' };
  if (scheme === 'about') return { kind: 'frame' };
  if (FRAME_ONLY.has(scheme))
    return isTopFrame ? { kind: 'refuse', notice: FILE_PAGE_NOTICE } : { kind: 'frame' };
  // Android asks about other schemes for the page's frames too, ads among them, with no tap
  // needed: a frame may open another app only when the user asked for it there.
  if (!isTopFrame && !hasGesture) return { kind: 'refuse' };
  if (scheme === 'intent') return { kind: 'app', steps: intentSteps(url) };
  return { kind: 'app', steps: [{ open: url }, ...storePage(url)] };
}

/**
 * The target app through its scheme, else the page's fallback in the web view, else the named
 * app's store page: Android's own VIEW intent never reads the #Intent part of an address.
 */
function intentSteps(url: string): LaunchStep[] {
  const intent = parseIntentAddress(url);
  if (!intent) return [];
  const steps: LaunchStep[] = [];
  const { target, fallbackUrl } = intent;
  // Every web address loads in the web view, one that an intent names included.
  if (target && isWeb(target)) return [{ show: target }];
  if (target && isAppAddress(target)) steps.push({ open: target });
  if (fallbackUrl && isWeb(fallbackUrl)) return [...steps, { show: fallbackUrl }];
  if (intent.packageName) {
    const store = `market://details?id=${intent.packageName}`;
    steps.push({ open: store }, ...storePage(store));
  }
  return steps;
}

/** The store's web page for a market: address, for phones without the store app. */
function storePage(url: string): LaunchStep[] {
  const packageName = PACKAGE_QUERY.exec(url)?.[1];
  return packageName
    ? [{ show: `https://play.google.com/store/apps/details?id=${packageName}` }]
    : [];
}

/**
 * The web view's door to other apps. It loads web addresses through the page's navigation rule,
 * hands other apps' addresses to the system (every one the user tapped, and at most one in a
 * short window that the page asked for by itself), and tells the user, in Turkish, when no app
 * takes one or a page is refused for being a file.
 */
export class ExternalLinks implements LinkPolicy {
  private lastLaunch = Number.NEGATIVE_INFINITY;

  /** `show` loads a page in the web view. */
  constructor(private readonly show: (url: string) => void) {}

  /**
   * Whether the web view should load `request`; answers at once, as the web view needs. Another
   * app's address is launched from here, and the answer for it is always no.
   */
  shouldLoad(request: LinkRequest, navigationAllowed: (url: string) => boolean): boolean {
    const route = linkRoute(request);
    switch (route.kind) {
      case 'web':
        return navigationAllowed(request.url);
      case 'frame':
        return true;
      case 'refuse':
        if (route.notice) showNotice(route.notice);
        return false;
      case 'app':
        this.launch(route.steps, request.hasGesture);
        return false;
    }
  }

  /**
   * Tries `steps` in turn. A tap always goes through. A try without one is dropped, quietly, when
   * a launch went through within the window; dropped tries do not count, so a page that keeps
   * trying gets one launch a window, and never keeps the user's own tap from going through.
   */
  private launch(steps: LaunchStep[], hasGesture: boolean): void {
    const now = Date.now();
    if (!hasGesture && now - this.lastLaunch < LAUNCH_WINDOW_MS) return;
    this.lastLaunch = now;
    void this.tryInTurn(steps);
  }

  private async tryInTurn(steps: LaunchStep[]): Promise<void> {
    for (const step of steps) {
      if ('show' in step) {
        this.show(step.show);
        return;
      }
      try {
        await openAddress(step.open);
        return;
      } catch {
        // No app took it (Android found no activity for it): try the next way.
      }
    }
    showNotice(NO_APP_NOTICE);
  }
}
