import { registerRootComponent } from 'expo';
import { MyApp } from './app';
import { showFocusRingOnlyForKeys } from './platform/screen/focus_ring';

showFocusRingOnlyForKeys();

// Hands the root to the run loop; from here on everything is driven by events.
registerRootComponent(MyApp);
