/*
 * Checks which runs of a drawn text carry a `lang` mark on the web build. The tests render
 * BilingualText and read back, through `runs`, the strings that each host Text holds directly,
 * paired with its `lang`; undefined means unmarked. The shown language is shared between tests, so
 * it is put back to Chinese after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { simplifiedTexts } from '../config/texts';
import { englishTexts } from '../i18n/englishTexts';
import { showLanguage } from '../i18n/texts';
import { BilingualText } from './BilingualText';

// The web build, where lang marks a run's language.
jest.mock('../config/Globals', () => ({ ...jest.requireActual('../config/Globals'), isWeb: true }));

afterEach(() => act(() => showLanguage('zh-Hans', simplifiedTexts)));

type Node = typeof screen.UNSAFE_root;

/** The texts drawn, each with its lang. */
const runs = () =>
  screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && node.type === 'Text').map(
    (node: Node) => [
      [node.props.children]
        .flat()
        .filter((child: unknown) => typeof child === 'string')
        .join(''),
      node.props.lang,
    ],
  );

// In a mixed text the outer Text keeps the Chinese part, trailing space included, and a nested one
// holds the English; "0 Suburbs" is English throughout, so it gives one marked run.
it.each([
  [
    '出错啦 / Error',
    [
      ['出错啦 / ', undefined],
      ['Error', 'en'],
    ],
  ],
  [
    '名 First Name',
    [
      ['名 ', undefined],
      ['First Name', 'en'],
    ],
  ],
  ['0 Suburbs', [['0 Suburbs', 'en']]],
  ['地区', [['地区', undefined]]],
])('on a Chinese page %s marks what is English in it', (text, expected) => {
  render(<BilingualText>{text}</BilingualText>);
  expect(runs()).toEqual(expected);
});

it('on an English page marks nothing: the page is English already', () => {
  act(() => showLanguage('en', englishTexts));
  render(<BilingualText>出错啦 / Error</BilingualText>);
  expect(runs()).toEqual([['出错啦 / Error', undefined]]);
});
