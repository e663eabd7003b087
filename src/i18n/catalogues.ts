import { simplifiedTexts } from '../config/texts';
import type { Texts } from './catalogue';
import type { Language } from './languages';

/**
 * The catalogue of a language. The Simplified one is in the start script; each other
 * one is a small script of its own, fetched the first time its language is shown.
 */
export function loadTexts(language: Language): Promise<Texts> {
  switch (language) {
    case 'zh-Hant':
      return import('./traditionalTexts').then((module) => module.traditionalTexts);
    case 'en':
      return import('./englishTexts').then((module) => module.englishTexts);
    default:
      return Promise.resolve(simplifiedTexts);
  }
}
