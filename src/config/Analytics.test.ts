/*
 * Checks that Analytics passes its calls straight on to a mocked SegmentAnalytics, and that set-up
 * picks the write key by platform.
 */
import Analytics, { setUpAnalyticsForPlatform } from './Analytics';

const { SegmentAnalytics } = jest.requireMock('../platform/segment/SegmentAnalytics');

it('hands every call unchanged to SegmentAnalytics and gives nothing back', () => {
  const properties = { category: '筛选', filters: { suburbs: [] } };
  expect(Analytics.track('搜索', properties)).toBeUndefined();
  expect(SegmentAnalytics.track).toHaveBeenCalledWith('搜索', properties);
  // The check above compares by content; toBe adds that the very same object is handed on, not a
  // copy.
  expect(SegmentAnalytics.track.mock.calls[0][1]).toBe(properties);
  Analytics.screen('zodudi');
  expect(SegmentAnalytics.screen).toHaveBeenCalledWith('zodudi', undefined);
  Analytics.setup('k');
  expect(SegmentAnalytics.setup).toHaveBeenCalledWith('k');
});

it.each([
  [{ isIos: true, isAndroid: false }, 'ios-key'],
  [{ isIos: false, isAndroid: true }, 'android-key'],
  [{ isIos: false, isAndroid: false }, undefined],
])('sets analytics up with the platform key: %p', (platform, key) => {
  // The row without a key expects no set-up call at all, so it depends on the calls of earlier
  // tests having been cleared.
  setUpAnalyticsForPlatform(platform, { iOSSegmentKey: 'ios-key', androidSegmentKey: 'android-key' });
  if (key) expect(SegmentAnalytics.setup).toHaveBeenCalledWith(key);
  else expect(SegmentAnalytics.setup).not.toHaveBeenCalled();
  // The check for a key passes if any call matches; this bound rules out a second set-up with the
  // other key.
  expect(SegmentAnalytics.setup.mock.calls.length).toBeLessThanOrEqual(1);
});
