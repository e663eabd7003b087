/*
 * Checks the three results of `languageParts`: Chinese followed by English, English whole, and no
 * English part.
 */
import { languageParts } from './languageParts';

describe('the English half of a text', () => {
  // The separator and its spaces stay with the Chinese half, so joining the parts gives the text
  // back.
  it.each([
    ['出错啦 / Error', ['出错啦 / ', 'Error']],
    ['加载中 ／ Loading', ['加载中 ／ ', 'Loading']],
    ['首付比例 % / Deposit %', ['首付比例 % / ', 'Deposit %']],
    ['每月还款（本息） / Monthly repayment (P&I)', ['每月还款（本息） / ', 'Monthly repayment (P&I)']],
    ['名 First Name', ['名 ', 'First Name']],
    ['请输入区号 (Postcode, State)', ['请输入区号 ', '(Postcode, State)']],
  ])('of %s is marked', (text, [chinese, english]) => {
    expect(languageParts(text)).toEqual([
      { text: chinese, english: false },
      { text: english, english: true },
    ]);
  });

  it.each(['0 Suburbs', 'Any - Any', 'Ok'])('%s is English whole', (text) => {
    expect(languageParts(text)).toEqual([{ text, english: true }]);
  });

  // A Latin word is not enough: "Any" is followed by a Chinese character, and "12" has no letters.
  it.each([
    '注册EOI',
    'EOI 成功发送！我们会尽快联系您。',
    '下载Tarvolo，查上千新盘，领万元折扣。',
    '$1,000,000 - Any 万',
    '12',
  ])('%s has no English half', (text) => {
    expect(languageParts(text)).toEqual([{ text, english: false }]);
  });
});
