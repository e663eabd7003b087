import { StyleSheet } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';

/** The drawer's list sections: a bold heading over rows of named entries. */
export const drawerSection = StyleSheet.create({
  box: { paddingHorizontal: 20 },
  heading: { fontWeight: 'bold', fontSize: 14, marginBottom: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  name: { fontSize: 13, color: GlobalConfig.textColor },
});
