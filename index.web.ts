import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { readWebStartProps } from './src/app/webStartProps';

AppRegistry.registerComponent('Mobile', () => App);
AppRegistry.runApplication('Mobile', {
  initialProps: readWebStartProps(),
  rootTag: document.getElementById('root'),
});
