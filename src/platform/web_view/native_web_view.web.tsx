import { useEffect, useRef, type ReactElement } from 'react';
import { FrameEngine } from './frame_engine';
import type { LinkPolicy } from './link_policy';
import type { WebController } from './web_controller';

type Props = {
  controller: WebController;
  /** Where the addresses a page navigates to go, from whoever makes the web view. */
  links: LinkPolicy;
};

/** The web preview's web view: an iframe, whose engine (frame_engine.ts) feeds the page's life. */
export function NativeWebView({ controller, links }: Props): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    const engine = new FrameEngine(iframe, controller.page, links);
    const detach = controller.attach(engine);
    // The frame's document takes the focus: Tab goes on to the page's first link.
    const unbindFocus = controller.bindFocus(() => iframe.focus());
    return () => {
      unbindFocus();
      detach();
      engine.dispose();
    };
  }, [controller, links]);

  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title="Tazvel Market"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
