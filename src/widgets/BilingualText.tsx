import { Text, type TextProps } from 'react-native';

import { isWeb } from '../config/Globals';
import { languageParts } from '../i18n/languageParts';
import { useLanguage } from '../i18n/texts';

/**
 * The props that mark a text as written in the language `tag` (a BCP 47 tag): `lang` on
 * the web, which react-native-web passes to the element (React Native's types lack it);
 * phones' readers take the text as it comes.
 */
export function languageProps(tag: string): TextProps {
  return isWeb ? ({ lang: tag } as TextProps) : {};
}

const englishProps = languageProps('en');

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
