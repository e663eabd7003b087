/* eslint-disable @typescript-eslint/no-require-imports -- a plain require loads a module only when its stage runs */
import { inNextTask } from '../platform/nextTask';

/**
 * In the browser the app's modules load in stages, each in a task of its own and each
 * short (a few milliseconds here; four to eight times that on a slow phone). A stage
 * requires one module, which runs it and whatever it needs that has not run yet, so
 * the list goes from the modules everything needs to those that need the most, in
 * steps of about the same size. A package is named here only where a plain require
 * finds the very file the app's imports find (not a package's CommonJS build beside
 * its ES one, nor another copy of it); otherwise the app module that imports it is.
 * The steps: React's renderer, react-native-web's style compiler, style sheet and
 * views, Expo, the settings, the analytics, the texts, the toasts and the store,
 * Leaflet's parts and the map, the map's page with its pins and footer, then the shell
 * around it, which registers the root component.
 */
export const startupStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet/dom'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('react-native-web/dist/modules/createDOMProps'),
  () => require('react-native-web/dist/modules/useResponderEvents'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('../state/hooks'),
  () => require('../config/GlobalConfig'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('../config/Analytics'),
  () => require('../i18n/texts'),
  () => require('../platform/toast'),
  () => require('../state/store'),
  () => require('../platform/safeArea'),
  // Leaflet's modules: the geometry and projection, the page events, the map, then the
  // rest of the parts the map uses.
  () => require('leaflet/src/geo/crs/CRS.EPSG3857'),
  () => require('leaflet/src/dom/DomEvent'),
  () => require('leaflet/src/map/Map'),
  () => require('../platform/map/leaflet'),
  () => require('../platform/map/MapView'),
  // Leaflet's style rules go in now, rather than in the task that makes the map.
  () =>
    (
      require('../platform/map/leafletStyles') as typeof import('../platform/map/leafletStyles.web')
    ).ensureLeafletStyles(),
  () => require('supercluster'),
  () => require('../screens/map/clusters'),
  () => require('../platform/MaterialIcons'),
  () => require('../data/favourites'),
  () => require('../state/listingActions'),
  () => require('../screens/FooterBar'),
  () => require('../screens/map/MapPage'),
  () => require('../screens/map/MapPageContainer'),
  () => require('react-native-web/dist/vendor/react-native/PanResponder'),
  () => require('../platform/StackNavigator'),
  () => require('../platform/DrawerLayout'),
  () => require('../widgets/NavigationBar'),
  () => require('./AppShell'),
  () => require('./register'),
];

/**
 * Runs the stages of start-up one task apart, so that the browser can draw and answer
 * input between them rather than wait for one long task; the first error stops start-up
 * and goes to `failed`.
 */
export function runStartupStages(stages: readonly (() => unknown)[], failed: (error: unknown) => void): void {
  const run = (index: number) => {
    try {
      stages[index]();
    } catch (error) {
      failed(error);
      return;
    }
    if (index + 1 < stages.length) inNextTask(() => run(index + 1));
  };
  // Not in the task that runs the script itself, which has the script's compiling to do.
  if (stages.length > 0) inNextTask(() => run(0));
}
