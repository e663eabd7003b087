/** The words the demo catalogue's records are made of: names, streets, developers, features, captions, stages and statuses. */

import type { PropertyType } from './project';

/**
 * Paired with the 15 entries of NAME_NOUNS, these 20 give 300 different two-word names, so a
 * catalogue larger than that must repeat some pairs.
 */
export const NAME_PREFIXES = [
  'The',
  'One',
  'Park',
  'Harbour',
  'Central',
  'Grand',
  'Royal',
  'Azure',
  'Emerald',
  'Aurora',
  'Skyline',
  'Riverside',
  'Botanica',
  'Lumiere',
  'Vista',
  'Serenity',
  'Highgate',
  'Willow',
  'Banksia',
  'Jacaranda',
] as const;

export const NAME_NOUNS = [
  'Residences',
  'Gardens',
  'Terraces',
  'Place',
  'Quarter',
  'Square',
  'Collection',
  'Estate',
  'Towers',
  'Village',
  'Rise',
  'Green',
  'Lane',
  'Point',
  'House',
] as const;

/**
 * Bare names without a street type. With the 8 entries of STREET_TYPES they make 160 combinations,
 * such as "George Street".
 */
export const STREET_NAMES = [
  'George',
  'Victoria',
  'Church',
  'Railway',
  'Station',
  'Park',
  'King',
  'Queen',
  'High',
  'Smith',
  'Walker',
  'Parramatta',
  'Bridge',
  'Elizabeth',
  'Albert',
  'William',
  'Burwood',
  'Main',
  'Ocean',
  'Hill',
] as const;

export const STREET_TYPES = [
  'Street',
  'Road',
  'Avenue',
  'Parade',
  'Drive',
  'Lane',
  'Crescent',
  'Boulevard',
] as const;

export const DEVELOPERS = [
  'Harbourline Developments',
  'Southern Cross Living',
  'Eucalypt Property Group',
  'Blue Gum Homes',
  'Coastal Crest Projects',
  'Meridian Urban',
] as const;

/**
 * Each entry is one string, Chinese first and then English. The Chinese part holds no space, so
 * the first space marks where the English begins; a new entry needs the same shape for that to
 * stay true.
 */
export const FEATURES = [
  '游泳池 Swimming pool',
  '健身房 Gym',
  '屋顶花园 Rooftop garden',
  '礼宾服务 Concierge',
  '安全停车位 Secure parking',
  '步行至火车站 Walk to the station',
  '中央空调 Ducted air conditioning',
  '石材台面 Stone benchtops',
  '欧洲品牌厨电 European appliances',
  '落地窗 Floor-to-ceiling windows',
  '可养宠物 Pet friendly',
  '近学校 Close to schools',
  '烧烤区 BBQ area',
  '太阳能板 Solar panels',
  '近购物中心 Near shopping centre',
] as const;

export const CAPTIONS = [
  '外观 Exterior',
  '客厅 Living room',
  '厨房 Kitchen',
  '主卧 Main bedroom',
  '浴室 Bathroom',
  '阳台 Balcony',
  '泳池 Pool',
  '健身房 Gym',
  '周边 Neighbourhood',
  '平面图 Floor plan',
  '景观 View',
  '大堂 Lobby',
] as const;

/**
 * Plain labels with no weights, unlike STATUSES, and nothing in these lists ties a stage to a
 * status.
 */
export const STAGES = [
  'Off the plan',
  'Under construction',
  'Stage 1',
  'Stage 2',
  'Final release',
  'Completed',
] as const;

/**
 * The weights add up to 100, so each reads as a percentage. Spellings that differ only in case are
 * separate entries: "for sale" has 55 + 8 = 63 in all and "sold out" 10 + 3 = 13, so an exact text
 * comparison finds only part of either group.
 */
export const STATUSES = [
  { item: 'for sale', weight: 55 },
  { item: 'For Sale', weight: 8 },
  { item: 'Sold Out', weight: 10 },
  { item: 'SOLD OUT', weight: 3 },
  { item: 'coming soon', weight: 14 },
  { item: 'Register now', weight: 10 },
] as const;

/** Each property type in the Chinese of the descriptions. */
export const PROPERTY_TYPE_NAMES: Record<PropertyType, string> = {
  Apartment: '公寓',
  Townhouse: '联排别墅',
  'House & Land': '别墅+土地套餐',
  Villa: '独栋小别墅',
  Duplex: '双拼别墅',
};
