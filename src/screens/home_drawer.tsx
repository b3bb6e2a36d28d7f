import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackInterceptor } from '../platform/back_key/back_interceptor';
import { SideDrawer, type SideDrawerHandle } from '../platform/drawer/side_drawer';
import type { FocusTarget } from '../platform/screen/reader_focus';

const DRAWER_WIDTH = 230;

type Props = {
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
export const HomeDrawer = forwardRef<SideDrawerHandle, Props>(function HomeDrawer(
  { renderDrawer, onOpenChange, focusOnOpen, focusOnClose, children },
  ref,
) {
  const drawer = useRef<SideDrawerHandle>(null);
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ open: () => drawer.current?.open(), close: () => drawer.current?.close() }),
    [],
  );
  const closeOnBack = (): boolean => {
    drawer.current?.close();
    return false;
  };
  return (
    <SideDrawer
      ref={drawer}
      width={DRAWER_WIDTH}
      announcement="Menü açıldı"
      label="Menü"
      focusOnOpen={focusOnOpen}
      focusOnClose={focusOnClose}
      renderDrawer={renderDrawer}
      onOpenChange={(nowOpen) => {
        setOpen(nowOpen);
        onOpenChange(nowOpen);
      }}
    >
      {/* An open drawer takes Back first, as on every Android app. */}
      <BackInterceptor enabled={open} onBack={closeOnBack} />
      {children}
    </SideDrawer>
  );
});
