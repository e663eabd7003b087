import MaterialIcons from '../../platform/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { isIos, isWeb } from '../../config/Globals';
import { textOf } from '../../data/projectFields';
import { Callout, Marker, type MarkerHandle } from '../../platform/map/MapView';
import { markerIdentifier, type Pin } from './pins';
import { colors } from '../../config/theme';
import { useTexts } from '../../i18n/texts';

const PIN_PICTURE = require('../../images/pin.png');
const LIKED_PIN_PICTURE = require('../../images/pin_liked.png');

export type PinMarkerProps = {
  pin: Pin;
  liked: boolean;
  /** New in the saved search just applied: the pin carries the "新" badge. */
  isNew?: boolean;
  /** Told the pressed pin's token: the page holds the pin's latest fields, which the marker may not. */
  onPress: (token: string) => void;
  /** Keeps the page's handle on the marker under its identifier (null when it goes). */
  registerMarker: (identifier: string, handle: MarkerHandle | null) => void;
};

/**
 * One pin on the map page's map: a picture on iOS, the standard pin on the other
 * platforms, red when liked, with the app's own callout (an arrow over the pin
 * outside iOS). A new project's pin carries a badge; on Android, where the standard pin
 * takes none, it is a picture as on iOS.
 */
function PinMarkerView({ pin, liked, isNew = false, onPress, registerMarker }: PinMarkerProps) {
  const texts = useTexts();
  const identifier = markerIdentifier(pin);
  const picture = isIos || (isNew && !isWeb);
  const label = texts.pinLabel(textOf(pin.name), liked);
  return (
    <Marker
      ref={(handle) => registerMarker(identifier, handle)}
      identifier={identifier}
      coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
      image={picture ? (liked ? LIKED_PIN_PICTURE : PIN_PICTURE) : undefined}
      pinColor={picture ? undefined : liked ? GlobalConfig.ksRedColor : GlobalConfig.primaryColor}
      badge={isNew ? texts.newPinBadge : undefined}
      accessibilityLabel={isNew ? texts.newPinLabel(label) : label}
      onPress={() => onPress(pin.token)}
    >
      <Callout style={styles.callout}>
        {isIos ? null : (
          <View style={styles.arrow}>
            <MaterialIcons name="keyboard-arrow-down" size={20} color={GlobalConfig.ksRedColor} />
          </View>
        )}
      </Callout>
    </Marker>
  );
}

/**
 * The page hands every marker a freshly built pin at each new reply; a marker is
 * drawn again only when what it shows changed: its position, its name, its liked
 * state or its badge. Other fields of the pin are not compared, so a reply of a
 * thousand pins costs no deep comparison of a thousand records.
 */
export const PinMarker = memo(
  PinMarkerView,
  (before, after) =>
    before.liked === after.liked &&
    before.isNew === after.isNew &&
    before.onPress === after.onPress &&
    before.registerMarker === after.registerMarker &&
    before.pin.token === after.pin.token &&
    before.pin.latitude === after.pin.latitude &&
    before.pin.longitude === after.pin.longitude &&
    textOf(before.pin.name) === textOf(after.pin.name),
);

const { windowWidth } = GlobalConfig;

const styles = StyleSheet.create({
  callout: { flexDirection: 'column', backgroundColor: colors.transparent, width: windowWidth - 20 },
  arrow: { width: 20, height: 20, marginLeft: windowWidth / 2 - 20 },
});
