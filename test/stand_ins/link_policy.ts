import type { LinkPolicy, LinkRequest } from '../../src/platform/web_view/link_policy';

/**
 * A link policy for the web view's own tests, which are about the view and not about other apps:
 * every request goes to the web controller's navigation rule, and each is kept, in order.
 */
export class PagesOnlyLinks implements LinkPolicy {
  readonly asked: LinkRequest[] = [];

  shouldLoad(request: LinkRequest, navigationAllowed: (url: string) => boolean): boolean {
    this.asked.push(request);
    return navigationAllowed(request.url);
  }
}
