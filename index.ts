/*
 * Starts the client: globals are installed before AppRoot's modules load, start() runs before
 * registration, and a web page also mounts the app itself.
 */
import 'expo';

import './src/root/installGlobals';

import { AppRegistry } from 'react-native';

import AppRoot from './src/root/AppRoot';
import { start } from './src/root/start';

start();

AppRegistry.registerComponent('demoApp', () => AppRoot);
// Expo's generated native projects ask for "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('demoApp', { rootTag: document.getElementById('root') });
}
