import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import type { WebController } from '../web_controller';

/**
 * Stands in for the platform web view in unit tests: a page history that loads, steps back and
 * reports to its controller as Android's WebView does. Pages finish at once unless a test holds
 * them with `holdFinish`.
 */
class FakeWeb {
  mounts = 0;
  entries: string[] = [];
  index = -1;
  holdFinish = false;
  private controller: WebController | null = null;

  bind(controller: WebController) {
    this.controller = controller;
    this.mounts += 1;
    return controller.attach({ load: (url) => this.navigate(url), goBack: () => this.back() });
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  /** A link followed on the page itself. */
  follow(url: string): void {
    if (this.controller?.decideNavigation(url) === 'navigate') this.navigate(url);
  }

  finish(): void {
    this.controller?.reportPageFinished(this.current ?? 'about:blank', this.index > 0);
  }

  reset(): void {
    Object.assign(this, { mounts: 0, entries: [], index: -1, holdFinish: false, controller: null });
  }

  private navigate(url: string): void {
    // Loading the page on screen reloads it; anything else is a new entry.
    if (url !== this.current) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index += 1;
    }
    this.started();
  }

  private back(): void {
    if (this.index > 0) this.index -= 1;
    this.started();
  }

  private started(): void {
    this.controller?.reportPageStarted(this.current!, this.index > 0);
    if (!this.holdFinish) this.finish();
  }
}

export const fakeWeb = new FakeWeb();

export function NativeWebView({ controller }: { controller: WebController }): ReactElement {
  useEffect(() => fakeWeb.bind(controller), [controller]);
  return <View testID="web-view" />;
}
