import { registerRootComponent } from 'expo';
import { MyApp } from './app';

// Hands the root to the run loop; from here on everything is driven by events.
registerRootComponent(MyApp);
