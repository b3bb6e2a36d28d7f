import { useWindowDimensions } from 'react-native';

/** Screen metrics for the component that is being built. */
export const ScreenSizeExtension = {
  /** The screen's logical height, from the window metrics that the build sees now. */
  useScreenHeight(): number {
    return useWindowDimensions().height;
  },
};
