/** The cities the demo catalogue's projects lie in, and how the projects spread over them. */

export interface City {
  name: string;
  chineseName: string;
  state: string;
  latitude: number;
  longitude: number;
  /** Half the side of the box, in degrees of latitude, from which localities are taken. */
  reach: number;
  weight: number;
  /** How dear the city is against the average. */
  priceFactor: number;
}

export const CITIES: readonly City[] = [
  {
    name: 'Sydney',
    chineseName: '悉尼',
    state: 'NSW',
    latitude: -33.87,
    longitude: 151.05,
    reach: 0.3,
    weight: 35,
    priceFactor: 1.3,
  },
  {
    name: 'Melbourne',
    chineseName: '墨尔本',
    state: 'VIC',
    latitude: -37.81,
    longitude: 144.98,
    reach: 0.25,
    weight: 25,
    priceFactor: 1.05,
  },
  {
    name: 'Brisbane',
    chineseName: '布里斯班',
    state: 'QLD',
    latitude: -27.47,
    longitude: 153.02,
    reach: 0.2,
    weight: 15,
    priceFactor: 0.9,
  },
  {
    name: 'Perth',
    chineseName: '珀斯',
    state: 'WA',
    latitude: -31.95,
    longitude: 115.86,
    reach: 0.25,
    weight: 10,
    priceFactor: 0.85,
  },
  {
    name: 'Adelaide',
    chineseName: '阿德莱德',
    state: 'SA',
    latitude: -34.93,
    longitude: 138.6,
    reach: 0.18,
    weight: 8,
    priceFactor: 0.8,
  },
  {
    name: 'Gold Coast',
    chineseName: '黄金海岸',
    state: 'QLD',
    latitude: -28.02,
    longitude: 153.41,
    reach: 0.13,
    weight: 7,
    priceFactor: 0.95,
  },
];
