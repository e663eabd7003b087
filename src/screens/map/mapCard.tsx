// A phone app's code is on the device already: the pin's card loads with the map.
export { ProjectCallout as MapCard } from './ProjectCallout';
