import { BRAND_BLUE } from '../../app.config';
import GlobalConfig from './GlobalConfig';

test('the icon and splash screen are drawn in the blue the app uses', () => {
  expect(BRAND_BLUE.toLowerCase()).toBe(GlobalConfig.primaryColor.toLowerCase());
});
