import { render } from '@testing-library/react-native';

import { CircleDot } from './CircleDot';
import { FeatureList } from './FeatureList';

// Neither iOS nor Android: the web build, which takes Android's layout.
jest.mock('../config/Globals', () => ({
  ...jest.requireActual('../config/Globals'),
  isIos: false,
  isAndroid: false,
}));

test('off iOS the bullet takes the Android margin of 4 above it', () => {
  const { UNSAFE_getByType } = render(<FeatureList features={[{ name: 'Pool' }]} />);
  expect(UNSAFE_getByType(CircleDot).props.marginTop).toBe(4);
});
