import { useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useModalLayer } from '../platform/modalLayer';
import { useInsets } from '../platform/safeArea';
import { useClosedByBack } from '../platform/useClosedByBack';
import { useModalAnimation } from '../platform/useReducedMotion';
import { PickerOkButton } from './PickerOkButton';
import { colors } from '../config/theme';

/** What the filter menu holds of each picker, to show it. */
export type PickerHandle = { setModalVisible(visible: boolean): void };

/**
 * Whether a picker is shown. The menu shows it through the handle; `hide` puts it
 * away and then unlocks the drawer that the menu locked when it showed it. Back
 * hides a shown picker too.
 */
export function usePickerVisibility(ref: Ref<PickerHandle> | undefined, unlockSideMenu: () => void) {
  const [modalVisible, setModalVisible] = useState(false);
  useImperativeHandle(ref, () => ({ setModalVisible }), []);
  const hide = useCallback(() => {
    setModalVisible(false);
    unlockSideMenu();
  }, [unlockSideMenu]);
  useClosedByBack(modalVisible, hide);
  return { modalVisible, hide };
}

export type PickerPanelProps = {
  visible: boolean;
  onHide: () => void;
  /** What screen readers call the layer. */
  title: string;
  children: ReactNode;
};

/**
 * A see-through layer over the whole screen that slides in from the bottom, with
 * a light grey panel at the bottom holding the pickers and the "Ok" bar, above the
 * bottom inset. Touches on the layer outside the panel do nothing.
 */
export function PickerPanel({ visible, onHide, title, children }: PickerPanelProps) {
  const { bottom } = useInsets();
  const animationType = useModalAnimation('slide');
  const layer = useModalLayer({ open: visible });
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={onHide}
      aria-label={title}
    >
      <View ref={layer} style={styles.layer}>
        <View testID="picker-panel" style={[styles.panel, { paddingBottom: bottom }]}>
          {children}
          <PickerOkButton onPress={onHide} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.pickerPanel,
    paddingTop: 20,
    alignItems: 'center',
  },
});
