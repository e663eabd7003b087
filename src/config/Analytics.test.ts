import Analytics from './Analytics';

const { SegmentAnalytics } = jest.requireMock('../platform/segment/SegmentAnalytics');

it('hands every call unchanged to SegmentAnalytics and gives nothing back', () => {
  const properties = { category: '筛选', filters: { suburbs: [] } };
  expect(Analytics.track('搜索', properties)).toBeUndefined();
  expect(SegmentAnalytics.track).toHaveBeenCalledWith('搜索', properties);
  expect(SegmentAnalytics.track.mock.calls[0][1]).toBe(properties);
  Analytics.screen('zodudi');
  expect(SegmentAnalytics.screen).toHaveBeenCalledWith('zodudi', undefined);
  Analytics.setup('k');
  expect(SegmentAnalytics.setup).toHaveBeenCalledWith('k');
});
