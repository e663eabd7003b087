/*
 * Runs hiding and unhiding against a store and AsyncStorage, and checks three results of a change:
 * the `personal` slice, the saved JSON and the analytics events. The first two tests dispatch the
 * thunks and await them, so the save is over before anything is read. The last one calls
 * `notHidden` directly, with no store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { gaTrackingCategories } from '../config/GlobalConfig';
import { simplifiedTexts } from '../config/texts';
import { notHidden } from '../data/personalDocument';
import { PERSONAL_KEY } from '../data/personalStore';
import { recordingStore } from '../data/testSupport';
import { SegmentAnalytics } from '../platform/segment/SegmentAnalytics';
import { hideProject, unhideProject } from './personalActions';

const { HIDDEN } = gaTrackingCategories;
const project = (token: string | number) => ({
  token,
  name: `Project ${token}`,
  latitude: -33,
  longitude: 151,
});
/**
 * Reads the saved JSON instead of the store, so a change that reached only the store would fail
 * here.
 */
const storedTokens = async () =>
  (
    JSON.parse((await AsyncStorage.getItem(PERSONAL_KEY)) ?? '{}') as { hidden: { token: string }[] }
  ).hidden.map((entry) => entry.token);
const reported = () => jest.mocked(SegmentAnalytics.track).mock.calls.map(([event]) => event);

beforeEach(() => AsyncStorage.clear());

describe('hide and unhide', () => {
  it('hides a project, reports it, and the toast undoes it', async () => {
    const { store } = recordingStore();
    await store.dispatch(hideProject(project(7)));

    // The number 7 comes back as '7', because `hideProject` turns the token into text before
    // saving it.
    expect(store.getState().personal.hidden).toEqual([
      expect.objectContaining({ token: '7', name: 'Project 7' }),
    ]);
    expect(await storedTokens()).toEqual(['7']);
    expect(reported()).toEqual([HIDDEN.actions.HIDE]);
    expect(SegmentAnalytics.track).toHaveBeenCalledWith(HIDDEN.actions.HIDE, {
      category: HIDDEN.title,
      label: 'Project 7 project_token:7',
      project_token: '7',
    });
    const [[toast]] = jest.mocked(Toast.show).mock.calls;
    expect(toast).toMatchObject({
      text1: simplifiedTexts.projectHidden('Project 7'),
      text2: simplifiedTexts.undo,
    });

    // `onPress` gives back no promise to await, so a zero timer lets the queued unhide finish
    // first.
    toast?.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(store.getState().personal.hidden).toEqual([]);
    expect(await storedTokens()).toEqual([]);
    expect(reported()).toEqual([HIDDEN.actions.HIDE, HIDDEN.actions.UNHIDE]);
  });

  it('hiding twice keeps one entry; showing one that is not hidden reports nothing', async () => {
    const { store } = recordingStore();
    await store.dispatch(hideProject(project('a')));
    await store.dispatch(hideProject(project('a')));
    await store.dispatch(hideProject(project('b')));
    await store.dispatch(unhideProject('c'));
    await store.dispatch(unhideProject('a'));

    // The second hide of 'a' stops at `isHidden` and 'c' finds no entry, so neither saves or
    // reports: two hides and one unhide remain.
    expect(await storedTokens()).toEqual(['b']);
    expect(reported()).toEqual([HIDDEN.actions.HIDE, HIDDEN.actions.HIDE, HIDDEN.actions.UNHIDE]);
  });

  it.each([
    ['none hidden', [], [1, '2', 3]],
    ['a number token hidden as text', ['1'], ['2', 3]],
    ['a token not among them', ['9'], [1, '2', 3]],
  ])('leaves the hidden projects out: %s', (_, hidden, shown) => {
    const projects = [project(1), project('2'), project(3)];
    const entries = hidden.map((token) => ({ token, name: '', hiddenAt: 0 }));
    // Tokens are matched as text but returned unchanged: hidden '1' removes the number 1, leaving
    // '2' and 3.
    expect(notHidden(projects, entries).map((each) => each.token)).toEqual(shown);
  });
});
