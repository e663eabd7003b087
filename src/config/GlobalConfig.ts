import { Dimensions } from 'react-native';

import { currentInsets, type Insets } from '../platform/safeArea';
import type { Option } from '../state/types';
import { isWeb } from './platformFlags';
import { numberWithCommas } from './numberWithCommas';
import { jsonHeaders, projectServer } from './projectServer';
import { buildTimeSource, readSettings } from './settings';
import { contentHeights, startScreen } from './startScreen';
import { simplifiedTexts } from './texts';
import { colors } from './theme';

/**
 * The app's configuration: endpoints, request options, layout metrics, colours, picker
 * options and the analytics vocabulary. The texts, which follow the language shown,
 * are reached through `src/i18n/texts.ts`. Computed once when first
 * loaded, except the window's size and the heights that follow from it, which are
 * read anew each time (the window changes on a rotation, a split screen or a
 * resized browser window).
 */

const settings = readSettings(buildTimeSource(), isWeb);

const server = projectServer(settings);

/** An option from a value and an optional label; a label reading "any" forces -1. */
function makeOption(value: number, label?: string): Option {
  if (label !== undefined) {
    return { label, value: label.toLowerCase() === 'any' ? -1 : value };
  }
  return { label: numberWithCommas(value), value };
}

function priceSteps(): number[] {
  const steps: number[] = [];
  for (let v = 50_000; v <= 950_000; v += 50_000) steps.push(v);
  for (let v = 1_000_000; v < 2_000_000; v += 250_000) steps.push(v);
  steps.push(2_500_000, 3_000_000, 4_000_000, 5_000_000, 10_000_000, 1_000_000_000, 9_999_999_999);
  return steps;
}

const PRICE_STEPS = priceSteps().map((value) => makeOption(value));

const priceRange = (): Option[] => [
  makeOption(-1, simplifiedTexts.anyChoice),
  ...PRICE_STEPS.map((o) => ({ ...o })),
];

const { navBarHeight, footerBarHeight } = startScreen;

export type ScreenLayout = {
  windowWidth: number;
  windowHeight: number;
  /** The status bar's (or the notch's) height: the top inset. */
  statusBarHeight: number;
  /** Under the navigation bar and above the bottom inset. */
  contentViewHeight: number;
  /** What a page shows between the navigation bar and the footer bar (which overlaps it by 5). */
  contentHeight: number;
  insets: Insets;
};

/** The layout heights of a window of the given size with the given insets. */
export function screenLayout(window: { width: number; height: number }, insets: Insets): ScreenLayout {
  return {
    windowWidth: window.width,
    windowHeight: window.height,
    statusBarHeight: insets.top,
    ...contentHeights(window.height, insets),
    insets,
  };
}

/** The layout of the window as it is now. */
export const currentScreenLayout = () => screenLayout(Dimensions.get('window'), currentInsets());

export const gaTrackingCategories = {
  LEADS: {
    title: '潜在买家',
    actions: {
      SEND_EOI: '发送 EOI',
      FAILED_TO_SEND_EOI: 'EOI 发送失败',
      EOI_SUBMISSION_DATA_INVALID: 'EOI 表格填写不完整',
      CLEAR_SAVED_DETAILS: '清除已保存的信息',
    },
  },
  FAVOURITES: {
    title: '喜欢的项目',
    actions: { ADD: '添加喜欢的项目', REMOVE: '移除喜欢的项目' },
  },
  FILTERS: {
    title: '筛选',
    actions: {
      ADD_SUBURB: '添加地区',
      REMOVE_SUBURB: '移除地区',
      PROPERTY_TYPE_CHANGE: '房屋类型更改',
      BEDROOMS_CHANGE: '卧室筛选更改',
      PRICE_CHANGE: '价格筛选更改',
      CLEAR: '清空筛选条件',
      SEARCH: '搜索',
    },
  },
  SOCIAL: { title: '分享', actions: { SHARE: '分享' } },
  LEGAL: { title: '法律相关', actions: { VIEW_PRIVACY_INFORMATION: '查看隐私条款' } },
  LISTING: { title: '列表', actions: { SORT: '列表排序' } },
  DETAILS: { title: '项目详情', actions: { GALLERY: '查看大图', COSTS: '费用估算', QR_CODE: '二维码分享' } },
  HIDDEN: { title: '不感兴趣的项目', actions: { HIDE: '隐藏项目', UNHIDE: '重新显示项目' } },
  COMPARE: { title: '项目对比', actions: { COMPARE: '对比项目' } },
  SAVED_SEARCHES: {
    title: '我的搜索',
    actions: { SAVE: '保存搜索', APPLY: '使用保存的搜索', DELETE: '删除保存的搜索' },
  },
} as const;

const GlobalConfig = {
  // Endpoints
  endPointUrl: server.endPointUrl,
  propertyTypesEndPointUrl: server.propertyTypesEndPointUrl,
  detailsEndPointUrl: server.detailsEndPointUrl,
  mailSendEndPointUrl: server.mailSendEndPointUrl,
  shareProjectUrl: `${settings.apiBaseUrl}/projects/`,
  activityUrl: settings.activityUrl,
  suburbsSearchApiEndPointUrl: `${settings.auspostBaseUrl}/postcode/search.json`,

  // Request option sets
  tvlApiHeader: server.tvlApiHeader,
  mailSendHeader: server.mailSendHeader,
  suburbSearchHeader: {
    method: 'GET',
    headers: { ...jsonHeaders, 'auth-key': settings.auspostApiKey },
  },
  /** Every request gives up after this long and takes its failure path. */
  requestTimeoutMs: 15_000,

  // Analytics write keys and where the web client posts
  iOSSegmentKey: settings.segmentIosKey,
  androidSegmentKey: settings.segmentAndroidKey,
  segmentApiUrl: settings.segmentApiUrl,

  // Web-only services
  reverseGeocodeUrl: settings.reverseGeocodeUrl,
  mapTileUrl: settings.mapTileUrl,
  mapTileAttribution: settings.mapTileAttribution,

  // Layout metrics
  // The current window's; drawing code takes them from useScreenLayout to redraw on a change.
  get windowWidth() {
    return currentScreenLayout().windowWidth;
  },
  get windowHeight() {
    return currentScreenLayout().windowHeight;
  },
  navBarHeight,
  get statusBarHeight() {
    return currentScreenLayout().statusBarHeight;
  },
  get contentViewHeight() {
    return currentScreenLayout().contentViewHeight;
  },
  get contentHeight() {
    return currentScreenLayout().contentHeight;
  },
  footerBarHeight,
  drawerWidth: 300,

  // Fonts and colours
  baseFont: startScreen.baseFont,
  baseFontSize: startScreen.baseFontSize,
  primaryColor: startScreen.primaryColor,
  ksRedColor: colors.ksRed,
  textColor: colors.text,
  borderColor: colors.border,
  whiteColor: colors.white,
  galleryBackgroundColor: colors.black,

  // Pictures
  defaultSlider: [{ caption: '', url: settings.placeholderImageUrl, type: 'Slider' }],
  /** Card picture of a pin without a cover picture. */
  defaultPlaceHolder: settings.placeholderImageUrl,

  // Picker options
  PRICE_MIN_RANGE: priceRange(),
  PRICE_MAX_RANGE: priceRange(),
  NUMBER_RANGE: [
    makeOption(-1, simplifiedTexts.anyChoice),
    makeOption(0, simplifiedTexts.studioChoice),
    ...Array.from({ length: 10 }, (_, i) => makeOption(i + 1, String(i + 1))),
  ],

  // Analytics vocabulary
  gaTrackingCategories,
  gaDetailsScreenTrackingPrefix: '项目详情页面访问',
} as const;

export default GlobalConfig;
