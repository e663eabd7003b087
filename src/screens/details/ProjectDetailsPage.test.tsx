import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { ScrollView } from 'react-native';

import GlobalConfig, { gaTrackingCategories } from '../../config/GlobalConfig';
import { DB } from '../../data/db';
import { LIKES_DOCUMENT_MAX_BYTES } from '../../data/likesLimit';
import { fetchProjectDetails, type DetailsReply } from '../../data/projectApi';
import { DocumentTooLarge } from '../../data/storeErrors';
import type { Project } from '../../data/types';
import { showAlert } from '../../platform/dialog';
import type { Route } from '../../platform/navigation.types';
import { shareLink } from '../../platform/share/share';
import { createTestNavigator, renderWithStore } from '../../test/render';
import { FavouritePageContainer } from '../listing/FavouritePageContainer';
import { clearStorage, fixtureProject, renderDetailsPage, settled, storedTable } from './detailsTestSupport';
import { simplifiedTexts } from '../../config/texts';

jest.mock('../../platform/map/MapView');
jest.mock('../../platform/backHandler');
// The QR view's script, which the page fetches on demand, is at hand here.
jest.mock('./qr/fetchShareQrView', () => ({
  fetchShareQrView: () => Promise.resolve(jest.requireActual('./qr/ShareQrView')),
}));
const { pressHardwareBack } = jest.requireMock<typeof import('../../platform/__mocks__/backHandler')>(
  '../../platform/backHandler',
);
jest.mock('../../data/projectApi', () => ({ fetchProjectDetails: jest.fn(), sendEoi: jest.fn() }));
jest.mock('../../platform/dialog', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/share/share', () => ({ shareLink: jest.fn(() => Promise.resolve()) }));

const { SegmentAnalytics } = jest.requireMock('../../platform/segment/SegmentAnalytics');
const { mapRemote } = jest.requireMock<typeof import('../../platform/map/__mocks__/MapView')>(
  '../../platform/map/MapView',
);
const { SOCIAL, LEGAL, DETAILS } = gaTrackingCategories;
// The test renderer's scroll views share one recorded scrollTo.
const scrollTo = () => (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(async () => {
  jest.clearAllMocks();
  await clearStorage();
});

describe('the layout', () => {
  it('shows the figures with "--" for absent, empty or 0 values, and the price lines by bedrooms', async () => {
    renderDetailsPage(fixtureProject());
    await settled();

    expect(screen.getByText('户数: -- 楼层: 12 | -- | 完工日期: 2027-06')).toBeOnTheScreen();
    expect(screen.getByText('热卖中')).toBeOnTheScreen();
    expect(screen.getByText('12 Point St Pyrmont, NSW, 2009')).toBeOnTheScreen();
    expect(screen.getByText('价格总览      -- 总户数      7 可售户数', exactly)).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('price-lines'))
        .getAllByText(/Price From \$/)
        .map((line) => line.props.children),
    ).toEqual([
      'Studio Price From $380,000.00',
      '1 Bed Price From $450,000.00',
      '2 Bed Price From $820,000.50',
      '3 Bed Price From $1,240,000.00',
    ]);
    expect(screen.getByText('特点')).toBeOnTheScreen();
    expect(screen.getByText('Rooftop pool')).toBeOnTheScreen();
    expect(screen.getByText('Apartment')).toBeOnTheScreen();
  });

  it('shows a fixed map on the project, its text position read as a number, with one marker', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    expect(mapRemote.props()).toMatchObject({
      fixed: true,
      region: { latitude: -33.8688, longitude: 151.2093, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    });
    expect(mapRemote.props().showsUserLocation).toBeFalsy();
    expect(mapRemote.marker('hv-001')).toMatchObject({
      coordinate: { latitude: -33.8688, longitude: 151.2093 },
      title: 'Harbour Views, Pyrmont',
    });
  });

  it('a House & Land project shows one line with the first price received', async () => {
    renderDetailsPage(fixtureProject({ property_type: 'House & Land' }));
    await settled();
    expect(
      within(screen.getByTestId('price-lines'))
        .getAllByText(/Price From \$/)
        .map((line) => line.props.children),
    ).toEqual(['Price From $1,240,000.00']);
  });

  it('without specs, features, type or description it leaves those parts out or shows "--"', async () => {
    const bare = fixtureProject({
      specs: [],
      features: [],
      property_type: '',
      description: '',
      number_of_levels: '0',
      completion_date: undefined,
    });
    renderDetailsPage(bare);
    await settled();
    expect(screen.queryByText(/Price From/)).toBeNull();
    expect(screen.queryByText('特点')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(2); // the badge and the description
    expect(screen.getByText('户数: -- 楼层: -- | -- | 完工日期: --')).toBeOnTheScreen();
  });

  it('shows only "Loading" without a record, and starts nothing', async () => {
    renderDetailsPage(undefined);
    await settled();
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(SegmentAnalytics.screen).not.toHaveBeenCalled();
  });
});

describe('the first show', () => {
  it('reports the screen under the route title and makes no request when opened from the map or list', async () => {
    renderDetailsPage(fixtureProject(), { title: 'Harbour Views (old name)' });
    await settled();
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith(
      `${GlobalConfig.gaDetailsScreenTrackingPrefix}: Harbour Views (old name) project_token:hv-001`,
      { project_name: 'Harbour Views (old name)', project_token: 'hv-001' },
    );
    expect(fetchProjectDetails).not.toHaveBeenCalled();
  });
});

describe('the refresh of a project opened from the favourites list', () => {
  let reply: (answer: DetailsReply) => void;
  let fail: (error: Error) => void;

  beforeEach(() => {
    jest.mocked(fetchProjectDetails).mockImplementation((_token, onReply, onFailure) => {
      reply = onReply;
      fail = onFailure;
    });
  });

  /** The project liked twice over (two rows with its token) and one other like. */
  async function openLikedPage() {
    const liked = fixtureProject();
    const other = fixtureProject({ token: 'other', name: 'Other' });
    for (const row of [liked, other, liked]) DB.favourites.add({ ...row });
    await settled();
    const stored = Object.values((await storedTable<Project>('favourites'))?.rows ?? {});
    const view = renderDetailsPage(liked, {
      isFromFavouriteList: true,
      actions: [{ type: 'LOAD_FROM_DB', likes: stored }],
    });
    await settled();
    expect(fetchProjectDetails).toHaveBeenCalledWith('hv-001', expect.any(Function), expect.any(Function));
    return view;
  }

  const storedNames = async () =>
    Object.values((await storedTable<Project>('favourites'))?.rows ?? {}).map((row) => [row._id, row.name]);

  it('a fresh record updates the stored rows, the page, the form and the likes', async () => {
    const { state } = await openLikedPage();
    const fresh = fixtureProject({ name: 'Harbour Views II', description: 'Now with a marina.', _id: 99 });
    await act(async () => reply({ kind: 'fresh', project: fresh }));
    await settled();

    expect(await storedNames()).toEqual([
      [1, 'Harbour Views II'],
      [2, 'Other'],
      [3, 'Harbour Views II'],
    ]);
    expect(screen.getByText('Now with a marina.')).toBeOnTheScreen();
    expect(screen.getByLabelText('项目名称 Project Name').props.value).toBe('Harbour Views II');
    expect(state().favourite.likes.map((like) => like.name)).toEqual([
      'Harbour Views II',
      'Other',
      'Harbour Views II',
    ]);
  });

  it('a fresh record with wrong-typed lists is stored whole, and the favourites list still draws it', async () => {
    const { store } = await openLikedPage();
    const fresh = { ...fixtureProject(), sliders: 'abc', specs: [null], features: 5 } as unknown as Project;
    await act(async () => reply({ kind: 'fresh', project: fresh }));
    await settled();
    expect((await storedTable<Project>('favourites'))?.rows[1]).toMatchObject({
      sliders: 'abc',
      specs: [null],
    });
    expect(screen.getByText('1 of 1')).toBeOnTheScreen();

    const route: Route = { title: '您喜欢的项目列表', index: 1, component: FavouritePageContainer };
    renderWithStore(<FavouritePageContainer navigator={createTestNavigator()} route={route} />, { store });
    expect(screen.getAllByTestId('listing-row-hv-001')).toHaveLength(2);
  });

  it('a fresh record too large to store is shown, and the stored rows stay as they were', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state } = await openLikedPage();
    const before = await storedTable('favourites');
    const description = `A marina. ${'x'.repeat(LIKES_DOCUMENT_MAX_BYTES)}`;
    await act(async () => reply({ kind: 'fresh', project: fixtureProject({ description }) }));
    await settled();

    expect(await storedTable('favourites')).toEqual(before);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('hv-001'), expect.any(DocumentTooLarge));
    expect(screen.getByText(description)).toBeOnTheScreen();
    expect(state().favourite.likes.map((like) => like.description)).toEqual([
      'Homes by the water.',
      'Homes by the water.',
      'Homes by the water.',
    ]);
  });

  it('a vanished project loses its rows, closes the page, is explained and leaves the likes', async () => {
    const { navigator, state } = await openLikedPage();
    await act(async () => reply({ kind: 'vanished' }));
    await settled();

    expect(await storedNames()).toEqual([[2, 'Other']]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(simplifiedTexts.alertErrorTitle, simplifiedTexts.itemDoesNotExist);
    expect(state().favourite.likes.map((like) => like.token)).toEqual(['other']);
  });

  it('a failed request is logged and changes nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, state } = await openLikedPage();
    const before = await storedTable('favourites');
    await act(async () => fail(new Error('offline')));
    await settled();

    expect(log).toHaveBeenCalled();
    expect(await storedTable('favourites')).toEqual(before);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(state().favourite.likes).toHaveLength(3);
    expect(screen.getByText('Homes by the water.')).toBeOnTheScreen();
  });

  it('a reply after the page closed still changes the table and the likes, but pops nothing', async () => {
    const { navigator, state, unmount } = await openLikedPage();
    unmount();
    await act(async () => reply({ kind: 'vanished' }));
    await settled();

    expect(await storedNames()).toEqual([[2, 'Other']]);
    expect(state().favourite.likes.map((like) => like.token)).toEqual(['other']);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a page opened from a link, with a token and no record', () => {
  let reply: (answer: DetailsReply) => void;
  let fail: (error: Error) => void;

  beforeEach(() => {
    jest.mocked(fetchProjectDetails).mockImplementation((_token, onReply, onFailure) => {
      reply = onReply;
      fail = onFailure;
    });
  });

  /** The project is liked, so a test can see that nothing stored changes. */
  async function openLinkedPage() {
    DB.favourites.add(fixtureProject());
    await settled();
    const stored = await storedTable('favourites');
    const view = renderDetailsPage(undefined, { token: 'hv-001', title: undefined });
    await settled();
    expect(fetchProjectDetails).toHaveBeenCalledWith('hv-001', expect.any(Function), expect.any(Function));
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    return { ...view, stored };
  }

  it('shows the fetched record under its name, reports it, and stores nothing', async () => {
    const { route, stored } = await openLinkedPage();
    await act(async () => reply({ kind: 'fresh', project: fixtureProject({ name: 'Harbour Views II' }) }));
    await settled();

    expect(route.title).toBe('Harbour Views II');
    expect(screen.getByText('Homes by the water.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByLabelText('项目名称 Project Name').props.value).toBe('Harbour Views II');
    expect(SegmentAnalytics.screen).toHaveBeenCalledWith(
      `${GlobalConfig.gaDetailsScreenTrackingPrefix}: Harbour Views II project_token:hv-001`,
      { project_name: 'Harbour Views II', project_token: 'hv-001' },
    );
    expect(fetchProjectDetails).toHaveBeenCalledTimes(1);
    expect(await storedTable('favourites')).toEqual(stored);
  });

  it.each([
    ['a vanished project', () => reply({ kind: 'vanished' }), simplifiedTexts.itemDoesNotExist],
    ['a failed request', () => fail(new Error('offline')), simplifiedTexts.projectLoadFailed],
  ])('%s closes the page with its alert and keeps the stored like', async (_case, answer, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, stored } = await openLinkedPage();
    await act(async () => answer());
    await settled();

    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(simplifiedTexts.alertErrorTitle, message);
    expect(SegmentAnalytics.screen).not.toHaveBeenCalled();
    expect(await storedTable('favourites')).toEqual(stored);
  });
});

describe('the bottom bar and the links', () => {
  it('likes the project, and the pictures heart follows', async () => {
    const { state } = renderDetailsPage(fixtureProject());
    await settled();
    const sliderHeart = () => screen.getByLabelText(/^喜欢( |$)/);
    expect(sliderHeart()).not.toBeSelected();

    fireEvent.press(screen.getByTestId('details-like'));
    await settled();

    expect(state().favourite.likes.map((like) => like.token)).toEqual(['hv-001']);
    expect(screen.getByTestId('details-like')).toBeSelected();
    expect(sliderHeart()).toBeSelected();
  });

  it('shares the title with the untranslated status, the link and the message, and reports it', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fireEvent.press(screen.getByTestId('details-share'));

    expect(shareLink).toHaveBeenCalledWith({
      title: 'Harbour Views for sale',
      url: `${GlobalConfig.shareProjectUrl}hv-001`,
      message: `Harbour Views\uFF0C ${simplifiedTexts.shareMessage}`,
    });
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(SOCIAL.actions.SHARE, {
      category: SOCIAL.title,
      label: 'Harbour Views project_token:hv-001',
      project_token: 'hv-001',
    });
  });

  it('shows the share link as a QR code with the name and prices, and reports it; its close button and Back close it', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fireEvent.press(screen.getByRole('button', { name: simplifiedTexts.qrCodeCaption }));
    const view = await screen.findByTestId('share-qr-view');

    const link = `${GlobalConfig.shareProjectUrl}hv-001`;
    const shown = within(view);
    expect(shown.getByText('Harbour Views')).toBeTruthy();
    expect(
      shown.getByText(
        'Studio Price From 380k\n1 Bed Price From 450k\n2 Bed Price From 820k\n3 Bed Price From 1.2m',
      ),
    ).toBeTruthy();
    expect(shown.getByText(simplifiedTexts.qrScanHint)).toBeTruthy();
    expect(shown.getByText(link)).toBeTruthy();
    expect(shown.getByRole('image', { name: simplifiedTexts.qrCodeLabel(link) })).toBeTruthy();
    // Saving a picture is for the web: a phone shows the code.
    expect(shown.queryByText(simplifiedTexts.qrSaveButton)).toBeNull();
    expect(shareLink).not.toHaveBeenCalled();
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(DETAILS.actions.QR_CODE, {
      category: '项目详情',
      label: 'Harbour Views project_token:hv-001',
      project_token: 'hv-001',
    });
    expect(DETAILS.actions.QR_CODE).toBe('二维码分享');

    fireEvent.press(shown.getByRole('button', { name: simplifiedTexts.closeLabel }));
    expect(screen.queryByTestId('share-qr-view')).toBeNull();
    fireEvent.press(screen.getByTestId('details-qr'));
    await screen.findByTestId('share-qr-view');
    act(() => expect(pressHardwareBack()).toBe(true));
    expect(screen.queryByTestId('share-qr-view')).toBeNull();
  });

  it('shows how the information is treated, and reports it', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fireEvent.press(screen.getByText(`点击查看${simplifiedTexts.howWeTreatYourInformationTitle}`));

    expect(SegmentAnalytics.track).toHaveBeenCalledWith(LEGAL.actions.VIEW_PRIVACY_INFORMATION, {
      category: LEGAL.title,
    });
    expect(showAlert).toHaveBeenCalledWith(
      simplifiedTexts.howWeTreatYourInformationTitle,
      simplifiedTexts.howWeTreatYourInformation,
    );
  });

  it('the EOI button scrolls to 20 above the form heading', async () => {
    renderDetailsPage(fixtureProject());
    await settled();
    fireEvent(screen.getByText(`${simplifiedTexts.eoiButtonText}!`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 900, width: 414, height: 40 } },
    });
    fireEvent.press(screen.getByText(simplifiedTexts.eoiButtonText));
    expect(scrollTo()).toHaveBeenCalledWith({ x: 0, y: 880, animated: true });
  });
});
