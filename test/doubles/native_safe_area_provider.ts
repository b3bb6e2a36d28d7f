// What react-native-safe-area-context asks for as its native provider view, in the android run
// (jest.config.js maps it here): the phone's own, from safe_area_double.tsx.
import { nativeProviderModule } from './safe_area_double';

export default nativeProviderModule.default;
