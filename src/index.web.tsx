import { AppRegistry } from 'react-native';
import { Root } from './shell/Root';

AppRegistry.registerComponent('donor', () => Root);
AppRegistry.runApplication('donor', { rootTag: document.getElementById('root') });
