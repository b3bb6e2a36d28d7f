// What react-native-safe-area-context asks for as its native module (the insets at start), in
// the android run (jest.config.js maps it here): the phone's own, from safe_area_double.tsx.
import { nativeContextModule } from './safe_area_double';

export default nativeContextModule.default;
