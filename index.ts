import './src/core/installGlobals';

import { AppRegistry } from 'react-native';

import AppRoot from './src/core/AppRoot';
import { start } from './src/core/start';

start();

AppRegistry.registerComponent('demoApp', () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('demoApp', { rootTag: document.getElementById('root') });
}
