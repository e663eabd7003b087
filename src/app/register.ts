import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './AppRoot';

export const APP_NAME = 'Tarvolo';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// The Expo host (web, Android, iOS) starts the root component it is given here.
registerRootComponent(AppRoot);
