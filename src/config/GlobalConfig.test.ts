/*
 * Checks the configuration object: picker tables, price labels, layout metrics, addresses and
 * request headers. The tables and addresses are computed once on import and compared as they
 * stand. The window metrics are getters, so the tests drive them through a mocked Dimensions.get,
 * or call screenLayout with explicit insets.
 */
import { Dimensions } from 'react-native';

import GlobalConfig, { screenLayout } from './GlobalConfig';
import { numberWithCommas } from './numberWithCommas';
import { simplifiedTexts } from './texts';

describe('option tables', () => {
  const labels = (options: { label: string }[]) => options.map((o) => o.label);

  // The 30 steps are 19 from 50,000 to 950,000, 4 from 1,000,000 to 1,750,000 and 7 listed by
  // hand; "Any" makes 31.
  it.each([['PRICE_MIN_RANGE'], ['PRICE_MAX_RANGE']] as const)('%s: Any, then 30 price steps', (key) => {
    const table = GlobalConfig[key];
    expect(table).toHaveLength(31);
    expect(table[0]).toEqual({ label: 'Any', value: -1 });
    // Gives the label one place after the given one. For an unknown label indexOf gives -1, so the
    // result is "Any", which none of the expectations below accepts.
    const after = (label: string) => table[labels(table).indexOf(label) + 1].label;
    // The three pairs sit where the step size changes or the listed values take over.
    expect(after('$950,000')).toBe('$1,000,000');
    expect(after('$1,000,000')).toBe('$1,250,000');
    expect(after('$1,750,000')).toBe('$2,500,000');
    expect(table.slice(-2)).toEqual([
      { label: '$1,000,000,000', value: 1_000_000_000 },
      { label: '$9,999,999,999', value: 9_999_999_999 },
    ]);
    expect(labels(table)).not.toContain('$2,000,000');
  });

  it('keeps the two price tables apart, so changing one leaves the other', () => {
    expect(GlobalConfig.PRICE_MIN_RANGE).toEqual(GlobalConfig.PRICE_MAX_RANGE);
    expect(GlobalConfig.PRICE_MIN_RANGE).not.toBe(GlobalConfig.PRICE_MAX_RANGE);
    // The entries must differ too: two arrays sharing their option objects would still let a
    // change to one option show in both. Index 1 is the first price step, which priceRange copies
    // for each table.
    expect(GlobalConfig.PRICE_MIN_RANGE[1]).not.toBe(GlobalConfig.PRICE_MAX_RANGE[1]);
  });

  it('NUMBER_RANGE: Any, Studio, then 1 to 10', () => {
    expect(GlobalConfig.NUMBER_RANGE).toEqual([
      { label: 'Any', value: -1 },
      { label: 'Studio', value: 0 },
      ...Array.from({ length: 10 }, (_, i) => ({ label: String(i + 1), value: i + 1 })),
    ]);
  });
});

describe('numberWithCommas', () => {
  it.each([
    [-1, 'Any'],
    [0, '$0'],
    [950, '$950'],
    [950_000, '$950,000'],
    [1_250_000, '$1,250,000'],
    [10_000_000, '$10,000,000'],
    [9_999_999_999, '$9,999,999,999'],
  ])('%p → %p', (n, text) => expect(numberWithCommas(n)).toBe(text));
});

describe('layout metrics', () => {
  it('follow the window as it is now: turned from 400 × 800 to 800 × 400 and back', () => {
    const window = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });
    // The getters read Dimensions.get on each access, so changing the mock's return value is
    // enough to turn the window.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window(400, 800));
    // No insets outside the app's safe-area provider: 800 - 48 for the bar.
    expect([GlobalConfig.windowWidth, GlobalConfig.contentViewHeight, GlobalConfig.contentHeight]).toEqual([
      400, 752, 709,
    ]);
    get.mockReturnValue(window(800, 400));
    // The turned window loses the same bars from a smaller height: 400 - 48 = 352, and 43 less for
    // the footer bar gives 309.
    expect([GlobalConfig.windowWidth, GlobalConfig.windowHeight, GlobalConfig.contentHeight]).toEqual([
      800, 400, 309,
    ]);
    get.mockReturnValue(window(400, 800));
    expect(GlobalConfig.windowWidth).toBe(400);
  });

  // The insets come off together with the 48 of the navigation bar: 800 - 59 - 34 - 48 = 659 in
  // the first row, and 43 less for the footer bar gives 616.
  it.each([
    ['an iPhone with a Dynamic Island', 59, 34, 659, 616],
    ['an Android phone with a gesture bar', 38, 24, 690, 647],
    ['no insets', 0, 0, 752, 709],
  ])('count the real insets: %s', (_, top, bottom, contentViewHeight, contentHeight) => {
    const layout = screenLayout({ width: 400, height: 800 }, { top, bottom, left: 0, right: 0 });
    expect(layout).toMatchObject({ statusBarHeight: top, contentViewHeight, contentHeight });
  });
});

describe('endpoints and request options', () => {
  it('builds every address from the settings and sends the token on each project request', () => {
    expect(GlobalConfig.endPointUrl).toBe('http://localhost:8080/api/v1/projects.json');
    expect(GlobalConfig.detailsEndPointUrl).toBe('http://localhost:8080/api/v1/projects/');
    expect(GlobalConfig.shareProjectUrl).toBe('http://localhost:8080/projects/');
    expect(GlobalConfig.suburbsSearchApiEndPointUrl).toBe('http://localhost:8080/postcode/search.json');
    expect(GlobalConfig.mailSendHeader.method).toBe('POST');
    expect(GlobalConfig.mailSendHeader.headers).toEqual(GlobalConfig.tvlApiHeader.headers);
    expect(Object.keys(GlobalConfig.tvlApiHeader.headers)).toEqual([
      'Accept',
      'Content-Type',
      'Access-Token',
    ]);
    // The shared JSON headers are spread before auth-key, so their names come first. The postcode
    // search carries its own key and no Access-Token.
    expect(Object.keys(GlobalConfig.suburbSearchHeader.headers)).toEqual([
      'Accept',
      'Content-Type',
      'auth-key',
    ]);
  });

  it('writes the loading title with the full-width slash and the others with the ASCII one', () => {
    // The slash is written as an escape because the full-width and ASCII ones are easily mistaken
    // for each other.
    expect(simplifiedTexts.alertLoadingTitle).toBe('加载中 \uff0f Loading');
    expect(simplifiedTexts.alertErrorTitle).toBe('出错啦 / Error');
    expect(simplifiedTexts.pleaseReOpenSideMenu.endsWith('\u3002\u3002\u3002')).toBe(true);
  });
});
