import type VectorIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import glyphMap from '../images/fonts/MaterialIcons.subset.json';

type Props = ComponentProps<typeof VectorIcons>;

const FONT_FAMILY = 'app-material-icons';
// An exported web build gives a font file's address for its require.
const FONT_ADDRESS: string = require('../images/fonts/MaterialIcons.subset.ttf');
const glyphs: Partial<Record<string, number>> = glyphMap;
let fontAdded = false;

/** Puts the icon font's face into the page, once. */
function ensureIconFont(): void {
  if (fontAdded) return;
  fontAdded = true;
  const element = document.createElement('style');
  element.textContent = `@font-face{font-family:${FONT_FAMILY};src:url(${JSON.stringify(FONT_ADDRESS)}) format("truetype");font-display:block}`;
  document.head.appendChild(element);
}

/**
 * The web draws a MaterialIcons glyph as a character of the app's cut-down icon font, in
 * a text of its own, as @expo/vector-icons does; but the font face is the page's own
 * style rule, which the browser loads while the text waits (`font-display: block`),
 * rather than expo-font's loader, which would bring expo-font, expo-asset and a font
 * observer into the start script. The start shell preloads the same font file.
 */
export default function MaterialIcons({ name, size = 12, color, style, children, ...props }: Props) {
  ensureIconFont();
  const codePoint = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
      {children}
    </Text>
  );
}
