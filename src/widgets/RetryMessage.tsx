import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { useTexts } from '../i18n/texts';
import { BilingualText } from './BilingualText';
import { Button } from './Button';

export type RetryMessageProps = {
  /** What went wrong, in the user's words. */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/** In place of what could not be shown: a word on why, and a button to try again. */
export function RetryMessage({ message, onRetry, testID }: RetryMessageProps) {
  const texts = useTexts();
  return (
    <View style={styles.message} testID={testID}>
      <BilingualText style={styles.text} role="alert">
        {message}
      </BilingualText>
      <Button text={texts.retryButtonText} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: GlobalConfig.textColor, marginBottom: 15, textAlign: 'center' },
  button: { minWidth: 120 },
});
