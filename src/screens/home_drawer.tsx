import { useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { BackInterceptor } from '../platform/back_key/back_interceptor';
import { SideDrawer, type SideDrawerHandle } from '../platform/drawer/side_drawer';
import type { FocusTarget } from '../platform/screen/reader_focus';

type Props = {
  /** The drawer's handle, for the menu button and the page chosen. */
  drawer: RefObject<SideDrawerHandle | null>;
  /** The drawer's content, built as it opens. */
  renderDrawer: () => ReactElement;
  /** Told as the drawer starts to open or to close. */
  onOpenChange: (open: boolean) => void;
  /** Where the focus goes as the drawer opens (its first entry), and as it closes (its button). */
  focusOnOpen: RefObject<FocusTarget | null>;
  focusOnClose: RefObject<FocusTarget | null>;
  /** The screen the drawer slides over. */
  children: ReactNode;
};

/** The home screen's side drawer, "Menü", which takes Back while it is open and closes. */
export function HomeDrawer({ drawer, onOpenChange, children, ...props }: Props): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      ref={drawer}
      width={230}
      announcement="Menü açıldı"
      label="Menü"
      {...props}
      onOpenChange={(nowOpen) => {
        setOpen(nowOpen);
        onOpenChange(nowOpen);
      }}
    >
      {/* An open drawer takes Back first, as on every Android app. */}
      <BackInterceptor
        enabled={open}
        onBack={() => {
          drawer.current?.close();
          return false;
        }}
      />
      {children}
    </SideDrawer>
  );
}
