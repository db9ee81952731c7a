/*
 * Registers App as the root component under the name 'Mobile'.
 */
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';

AppRegistry.registerComponent('Mobile', () => App);
