import { Text, type TextProps } from 'react-native';

import { isWeb } from '../config/Globals';
import { languageParts } from '../i18n/languageParts';
import { useLanguage } from '../i18n/texts';

// The web marks a run's language with lang; phones' readers take the text as it comes.
const englishProps: TextProps = isWeb ? ({ lang: 'en' } as TextProps) : {};

export type BilingualTextProps = TextProps & { children: string };

/**
 * A catalogue text, with its English half marked as English on a Chinese page
 * ("出错啦 / Error", "名 First Name"). An English page is English throughout already.
 */
export function BilingualText({ children, ...props }: BilingualTextProps) {
  const language = useLanguage();
  const parts = language === 'en' ? [] : languageParts(children);
  if (!parts.some((part) => part.english)) return <Text {...props}>{children}</Text>;
  if (parts.length === 1) {
    return (
      <Text {...props} {...englishProps}>
        {children}
      </Text>
    );
  }
  return (
    <Text {...props}>
      {parts.map((part) =>
        part.english ? (
          <Text key={part.text} {...englishProps}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
