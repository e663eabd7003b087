import { exceedsUtf8Bytes } from './storedDocument';

const utf8Bytes = (text: string) => new TextEncoder().encode(text).byteLength;

describe('exceedsUtf8Bytes counts as TextEncoder writes the text', () => {
  it.each([
    ['ascii', '{"name":"Sydney One","token":"a1"}'],
    ['two-byte', 'Café Zürich ½'],
    ['Chinese', '悉尼新房 项目一号 "楼盘"'],
    ['surrogate pairs', 'Tower 🏙️ 𠀋 ok'],
    ['a lone high surrogate', 'end \ud83c'],
    ['a lone high surrogate before text', 'a\ud83cb'],
    ['a lone low surrogate', 'a\udc00b'],
    ['lone surrogates that text keeps apart', '\ud83cb\udc00'],
    ['mixed', `{"rows":{"1":{"name":"悉尼 Café 🏙️"}}}`.repeat(20)],
  ])('%s: within the limit at its size, over it one byte below', (_, text) => {
    const bytes = utf8Bytes(text);
    expect(exceedsUtf8Bytes(text, bytes)).toBe(false);
    expect(exceedsUtf8Bytes(text, bytes - 1)).toBe(true);
  });
});
