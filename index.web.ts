import { AppRegistry } from 'react-native';
import { App } from './src/app/App';
import { startModelLoad } from './src/app/startModelLoad';
import { readWebStartProps } from './src/app/webStartProps';
import { persistor, startPersistence, store } from './src/store/store';

const initialProps = readWebStartProps();
// The business request goes out before the first render rather than after it.
startPersistence();
startModelLoad(store, persistor, initialProps);

AppRegistry.registerComponent('Mobile', () => App);
AppRegistry.runApplication('Mobile', {
  initialProps,
  rootTag: document.getElementById('root'),
});
