import { registerRootComponent } from 'expo';

import { App } from './src/main';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App) and sets up the
// environment for both the Android build and the web build.
registerRootComponent(App);
