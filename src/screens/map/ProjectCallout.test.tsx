/*
 * Renders the pin's card alone, with mock handlers, and checks the texts, picture and presses it
 * turns a project into. Each test describes its project as overrides, which the helper passes
 * through the same pin conversion as the page's, then reads the screen.
 */
import { fireEvent, getDefaultNormalizer, renderAsync, screen } from '@testing-library/react-native';

import GlobalConfig from '../../config/GlobalConfig';
import { mapProject } from './mapTestSupport';
import { ProjectCallout } from './ProjectCallout';
import { toPins } from './pins';
import { Picture } from '../../widgets/Picture';

jest.mock('../../platform/map/MapView');

/**
 * At a width of 340, equal to CARD_WIDTH, the picture keeps its full width: 110 * 340 / 340 = 110.
 */
const CARD_STYLE = { position: 'absolute', width: 340, height: 100 } as const;

/**
 * Gives every test fresh mocks, so call counts start at zero. The card is drawn unliked, which
 * decides the label its heart is found by.
 */
async function renderCard(overrides: Parameters<typeof mapProject>[1] = {}) {
  const toggleLike = jest.fn();
  const hideProject = jest.fn();
  const viewDetails = jest.fn();
  const [pin] = toPins([mapProject('A', overrides)]);
  // Rendered in an async act, so the icon font's load settles before the test reads the card.
  await renderAsync(
    <ProjectCallout
      style={CARD_STYLE}
      data={pin}
      liked={false}
      showTriangle={false}
      toggleLike={toggleLike}
      hideProject={hideProject}
      viewDetails={viewDetails}
    />,
  );
  // The pin is returned so that a test can compare what a handler received with the data the card
  // was given.
  return { pin, toggleLike, hideProject, viewDetails };
}

// The price texts start with a space, which the default text matching trims away.
const priceLines = () =>
  screen
    .getAllByText(/^ /, { normalizer: getDefaultNormalizer({ trim: false }) })
    .map((line) => line.props.children);

describe('ProjectCallout', () => {
  it('shows name, suburb, one price line per bedroom count, the full address and the raw status', async () => {
    await renderCard();
    expect(screen.getByText('Project A')).toBeTruthy();
    expect(screen.getByText('Homebush')).toBeTruthy();
    expect(priceLines()).toEqual([' 450k', ' 720k', ' 1.1m']);
    expect(screen.getByText('Homebush, NSW, 2140')).toBeTruthy();
    expect(screen.getByText('for sale')).toBeTruthy();
  });

  it('shows "-" for a bedroom count without a price, and for a count given as text', async () => {
    await renderCard({
      specs: [
        { number_of_bedrooms: 1, price: 450_000 },
        { number_of_bedrooms: '2' as unknown as number, price: 720_000 },
        { number_of_bedrooms: 3, price: 0 },
      ],
    });
    // The text '2' does not count as the number 2, and a price of 0 counts as no price, so only
    // the first line has an amount.
    expect(priceLines()).toEqual([' 450k', ' -', ' -']);
  });

  it('cuts a long name to 30 characters and shows a suburb without a comma whole', async () => {
    await renderCard({
      name: 'The Grand Residences at Olympic Park East',
      suburb_state_postcode: 'Homebush West',
    });
    // The limit of 30 includes the dots: 27 characters of the name and three dots.
    expect(screen.getByText('The Grand Residences at Oly...')).toBeTruthy();
    // Found twice: once as the suburb line, since splitting at a missing comma returns the whole
    // text, and once as the full address.
    expect(screen.getAllByText('Homebush West')).toHaveLength(2);
  });

  it.each([
    ['its cover', { cover_image_url: 'https://pictures.test/cover.png' }, 'https://pictures.test/cover.png'],
    ['the placeholder without a cover', { cover_image_url: '' }, GlobalConfig.defaultPlaceHolder],
  ])('shows %s', async (_, overrides, uri) => {
    await renderCard(overrides);
    expect(screen.UNSAFE_getByType(Picture).props.uri).toBe(uri);
  });

  it('opens the project when pressed, likes it from the heart and hides it from its corner', async () => {
    const { pin, toggleLike, hideProject, viewDetails } = await renderCard();
    fireEvent.press(screen.getByText('Project A'));
    expect(viewDetails).toHaveBeenCalledWith(pin);
    fireEvent.press(screen.getByRole('button', { name: '喜欢 Project A' }));
    expect(toggleLike).toHaveBeenCalledWith(pin);
    fireEvent.press(screen.getByRole('button', { name: '不感兴趣：Project A' }));
    expect(hideProject).toHaveBeenCalledWith(pin);
    // Still one call, from the press on the name: the heart and the corner button lie beside the
    // card's touchable area, not inside it, so their presses do not open the project.
    expect(viewDetails).toHaveBeenCalledTimes(1);
  });
});
