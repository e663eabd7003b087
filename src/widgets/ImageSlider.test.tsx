/*
 * Exercises the picture slider in two ways: through ImageSliderContainer inside a store, for the
 * counter, the turning buttons and the like glyph, and as a bare ImageSlider with fixed props, for
 * presses, the gallery and captions. Scrolling is played by events on the strip, at offsets given
 * in window widths. The back handler and `toggleLike` are doubles, so a press on the heart is
 * checked by the call it makes, while the glyph is changed through store actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { toggleLike } from '../data/favourites';
import type { Project } from '../data/types';
import { renderWithStore } from '../test/render';
import { ImageSlider } from './ImageSlider';
import { ImageSliderContainer } from './ImageSliderContainer';
import { Picture } from './Picture';

jest.mock('../platform/backHandler');
/**
 * Taken from the mocked module that the components also import, so calling it plays a back press
 * to them. The tests expect true when the press was handled and false when nothing took it.
 */
const { pressHardwareBack } =
  jest.requireMock<typeof import('../platform/__mocks__/backHandler')>('../platform/backHandler');

// The other exports stay real. The double returns a function, as a deferred action does, so
// dispatching its result leaves the likes alone.
jest.mock('../data/favourites', () => ({
  ...jest.requireActual('../data/favourites'),
  toggleLike: jest.fn(() => () => undefined),
}));

const project: Project = { token: 'p1', name: 'Harbour View', latitude: -33.8, longitude: 151.2 };
const slides = [
  { url: 'https://pictures.test/1.png' },
  { url: 'https://pictures.test/2.png' },
  { url: 'https://pictures.test/3.png' },
];

/**
 * Nothing really scrolls in a test, so the event is made up. Both widths in it are 0, which leaves
 * x as its one horizontal figure: the page has to follow from x and a width known elsewhere.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('image-slider-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 0, height: 200 },
      layoutMeasurement: { width: 0, height: 200 },
    },
  });
}

const likeGlyph = () => within(screen.getByLabelText(/^喜欢/)).UNSAFE_getByType(MaterialIcons).props.name;

// An empty list falls back to GlobalConfig.defaultSlider, so the count is of 1 picture, not 0.
test('with no slides it shows the one default picture and reads "1 of 1"', () => {
  renderWithStore(<ImageSliderContainer listing={project} propertyType="Apartment" sliders={[]} />);
  expect(screen.getAllByRole('imagebutton')).toHaveLength(1);
  expect(screen.getByText('1 of 1')).toBeTruthy();
  expect(screen.getByText('Apartment')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Picture).props.uri).toBe(GlobalConfig.defaultSlider[0].url);
});

test('the counter follows the page that the strip rests on', () => {
  const { windowWidth } = GlobalConfig;
  renderWithStore(<ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides} />);
  expect(screen.getByText('1 of 3')).toBeTruthy();
  scrollTo(windowWidth);
  expect(screen.getByText('2 of 3')).toBeTruthy();
  // One pixel short of the third page still reads 2: rounding to the nearest page would already
  // give 3 here.
  scrollTo(windowWidth * 2 - 1);
  expect(screen.getByText('2 of 3')).toBeTruthy();
  scrollTo(windowWidth * 2);
  expect(screen.getByText('3 of 3')).toBeTruthy();
});

test('the previous and next buttons turn the strip one picture, going round at its ends', () => {
  const { windowWidth } = GlobalConfig;
  renderWithStore(<ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides} />);
  // Going back from page 1 wraps to 3; the two next presses then give 1 and 2. No scroll event has
  // come yet, so the counter moves with the press itself.
  fireEvent.press(screen.getByRole('button', { name: '上一张图片' }));
  expect(screen.getByText('3 of 3')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '下一张图片' }));
  fireEvent.press(screen.getByRole('button', { name: '下一张图片' }));
  expect(screen.getByText('2 of 3')).toBeTruthy();
  // The pages the strip passes on its way are not counted, until it is there.
  scrollTo(windowWidth * 0.5);
  expect(screen.getByText('2 of 3')).toBeTruthy();
  // The strip arrives at page 2, where the buttons sent it, before the swipe begins.
  scrollTo(windowWidth);
  // A swipe, which starts with a touch, and the buttons count from the same page.
  fireEvent(screen.getByTestId('image-slider-strip'), 'touchStart');
  scrollTo(windowWidth * 2);
  expect(screen.getByText('3 of 3')).toBeTruthy();
  // Next goes round from the swiped page 3 to 1. Had the buttons kept their own count, still at 2,
  // this press would have given 3.
  fireEvent.press(screen.getByRole('button', { name: '下一张图片' }));
  expect(screen.getByText('1 of 3')).toBeTruthy();
});

test('a strip of one picture has no buttons to turn it', () => {
  renderWithStore(
    <ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides.slice(0, 1)} />,
  );
  expect(screen.queryByRole('button', { name: '下一张图片' })).toBeNull();
  expect(screen.queryByRole('button', { name: '上一张图片' })).toBeNull();
});

test('the like glyph follows the likes in the store, and a press toggles the project', () => {
  const { store } = renderWithStore(
    <ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides} />,
    {
      actions: [{ type: 'LOAD_FROM_DB', likes: [{ ...project, _id: 1 }] }],
    },
  );
  // The stored like is a separate object with an extra `_id`, so the heart fills only if likes are
  // matched by something other than object identity.
  expect(likeGlyph()).toBe('favorite');
  fireEvent.press(screen.getByLabelText(/^喜欢( |$)/));
  expect(toggleLike).toHaveBeenCalledWith(project);
  // The press changed nothing in the store, as `toggleLike` is a double; emptying the likes is
  // what turns the glyph. act() lets the redraw finish before the check.
  act(() => void store.dispatch({ type: 'LOAD_FROM_DB', likes: [] }));
  expect(likeGlyph()).toBe('favorite-border');
});

describe('a press on a picture', () => {
  const props = {
    listing: project,
    propertyType: 'Apartment',
    sliders: slides,
    likes: [],
    toggleLike: jest.fn(),
  };
  // The double installed by the shared test setup, whose `track` calls can be inspected.
  const SegmentAnalytics = jest.requireMock('../platform/segment/SegmentAnalytics').SegmentAnalytics;
  const gallery = () => screen.queryByTestId('image-gallery');

  it('calls onPress when given one, and opens no gallery', () => {
    const onPress = jest.fn();
    render(<ImageSlider {...props} onPress={onPress} />);
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(gallery()).toBeNull();
  });

  it('otherwise opens the gallery at that picture and reports it; the close button and the back key close it', () => {
    render(<ImageSlider {...props} />);
    // Index 1 is the second picture, hence "2 / 3" in the gallery.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(screen.getByTestId('image-gallery-counter')).toHaveTextContent('2 / 3');
    expect(SegmentAnalytics.track).toHaveBeenCalledWith('查看大图', {
      category: '项目详情',
      label: 'Harbour View project_token:p1',
      project_token: 'p1',
    });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(gallery()).toBeNull();

    // Opening again at another picture shows that the gallery starts from the one pressed and not
    // from where it was last time.
    fireEvent.press(screen.getAllByRole('imagebutton')[2]);
    expect(screen.getByTestId('image-gallery-counter')).toHaveTextContent('3 / 3');
    // Android's back key reaches an open modal as its close request.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(gallery()).toBeNull();

    // Back that reaches the app (the back key, or the browser's Back) closes it too, once.
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    act(() => expect(pressHardwareBack()).toBe(true));
    expect(gallery()).toBeNull();
    // With the gallery closed, its hold on the back key must be gone as well; otherwise it would
    // swallow the next press, meant for the page.
    expect(pressHardwareBack()).toBe(false);
  });

  it('opens the default picture of a project without pictures', () => {
    render(<ImageSlider {...props} sliders={[]} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('image-gallery-counter')).toHaveTextContent('1 / 1');
    // The slider behind the gallery draws the same default picture, so the search is kept within
    // the gallery to find a single match.
    const shown = within(screen.getByTestId('image-gallery')).UNSAFE_getByType(Picture);
    expect(shown.props).toMatchObject({
      uri: GlobalConfig.defaultSlider[0].url,
      accessibilityLabel: 'Harbour View 图片 1',
    });
  });
});

describe('captions', () => {
  const captioned = [
    { url: 'https://pictures.test/1.png', caption: '厨房 Kitchen' },
    { url: 'https://pictures.test/2.png', caption: '' },
    { url: 'https://pictures.test/3.png', caption: '景观 View' },
  ];
  const props = {
    listing: project,
    propertyType: 'Apartment',
    sliders: captioned,
    likes: [],
    toggleLike: jest.fn(),
  };
  // Lists the caption elements actually drawn, so an empty caption that still drew an element
  // would appear as '' and fail the comparison.
  const captionsShown = (testID: string) =>
    screen.queryAllByTestId(testID).map((caption) => caption.props.children as string);

  it.each([
    ['the project page asks for them', true, ['厨房 Kitchen', '景观 View']],
    ['a list row leaves them out', false, []],
  ])('the slider shows the non-empty ones when %s', (_case, captions, shown) => {
    render(<ImageSlider {...props} captions={captions} />);
    expect(captionsShown('image-slider-caption')).toEqual(shown);
  });

  // The `captions` prop is left out here, yet the gallery shows a caption: that prop governs the
  // slider's strip alone. The second picture's caption is '', so its list is empty.
  it('the gallery shows the shown picture’s caption under it, and none for a picture without one', () => {
    render(<ImageSlider {...props} />);
    fireEvent.press(screen.getAllByRole('imagebutton')[0]);
    expect(captionsShown('image-gallery-caption')).toEqual(['厨房 Kitchen']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(captionsShown('image-gallery-caption')).toEqual([]);
  });
});
