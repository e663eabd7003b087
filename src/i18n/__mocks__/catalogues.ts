import { simplifiedTexts } from '../../config/texts';
import type { Texts } from '../catalogue';
import { englishTexts } from '../englishTexts';
import type { Language } from '../languages';
import { traditionalTexts } from '../traditionalTexts';

// Jest runs no script-splitting `import()`: each catalogue is at hand here.
const CATALOGUES: Record<Language, Texts> = {
  'zh-Hans': simplifiedTexts,
  'zh-Hant': traditionalTexts,
  en: englishTexts,
};

export const loadTexts = jest.fn(async (language: Language) => CATALOGUES[language]);
