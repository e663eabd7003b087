// Phones draw MaterialIcons with @expo/vector-icons, from the cut-down font the app
// carries (metro.config.js).
export { default } from '@expo/vector-icons/MaterialIcons';
