import { StyleSheet, View, type ViewStyle } from 'react-native';

export type CircleDotProps = {
  size: number;
  color: string;
  marginTop: number;
  marginRight: number;
};

/** A filled circle, used as a bullet. */
export function CircleDot(props: CircleDotProps) {
  return <View style={[styles.dot, dotShape(props)]} />;
}

/** The size, colour and margins the caller gives. */
function dotShape({ size, color, marginTop, marginRight }: CircleDotProps): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    marginTop,
    marginRight,
  };
}

const styles = StyleSheet.create({ dot: { borderWidth: 0 } });
