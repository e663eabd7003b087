import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { toggleLike } from '../data/favourites';
import type { Project } from '../data/types';
import { renderWithStore } from '../test/render';
import { ImageSlider } from './ImageSlider';
import { ImageSliderContainer } from './ImageSliderContainer';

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

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('image-slider-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 0, height: 200 },
      layoutMeasurement: { width: 0, height: 200 },
    },
  });
}

const likeGlyph = () => screen.UNSAFE_getByType(MaterialIcons).props.name;

test('with no slides it shows the one default picture and reads "1 of 1"', () => {
  renderWithStore(<ImageSliderContainer listing={project} propertyType="Apartment" sliders={[]} />);
  expect(screen.getAllByRole('image')).toHaveLength(1);
  expect(screen.getByText('1 of 1')).toBeTruthy();
  expect(screen.getByText('Apartment')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: GlobalConfig.defaultSlider[0].url });
});

test('the counter follows the page that the strip rests on', () => {
  const { windowWidth } = GlobalConfig;
  renderWithStore(<ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides} />);
  expect(screen.getByText('1 of 3')).toBeTruthy();
  scrollTo(windowWidth);
  expect(screen.getByText('2 of 3')).toBeTruthy();
  scrollTo(windowWidth * 2 - 1);
  expect(screen.getByText('2 of 3')).toBeTruthy();
  scrollTo(windowWidth * 2);
  expect(screen.getByText('3 of 3')).toBeTruthy();
});

test('the like glyph follows the likes in the store, and a press toggles the project', () => {
  const { store } = renderWithStore(
    <ImageSliderContainer listing={project} propertyType="Apartment" sliders={slides} />,
    {
      actions: [{ type: 'LOAD_FROM_DB', likes: [{ ...project, _id: 1 }] }],
    },
  );
  expect(likeGlyph()).toBe('favorite');
  fireEvent.press(screen.getByLabelText('喜欢'));
  expect(toggleLike).toHaveBeenCalledWith(project);
  act(() => void store.dispatch({ type: 'LOAD_FROM_DB', likes: [] }));
  expect(likeGlyph()).toBe('favorite-border');
});

test('a press on a picture calls onPress; without one, pictures are not buttons', () => {
  const onPress = jest.fn();
  const props = {
    listing: project,
    propertyType: 'Apartment',
    sliders: slides,
    likes: [],
    toggleLike: jest.fn(),
  };
  const { rerender } = render(<ImageSlider {...props} onPress={onPress} />);
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<ImageSlider {...props} />);
  expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
});
