import { keepPicturesOffline } from '../platform/offlineCache';
import { open } from '../state/sideMenuActions';
import { createAppStore } from '../state/store';
import { keepLikedPicturesOffline, likedPictureUrls } from './likedPictures';
import type { Project } from './types';

jest.mock('../platform/offlineCache', () => ({ keepPicturesOffline: jest.fn(() => Promise.resolve()) }));

const project = (token: string, fields: Partial<Project> = {}) =>
  ({ token, name: token, ...fields }) as Project;

describe('the liked projects’ pictures kept offline', () => {
  it('are every cover and slide address, each once, without empty or odd entries', () => {
    const likes = [
      project('a', {
        cover_image_url: 'http://x.test/a.png',
        sliders: [
          { url: 'http://x.test/a.png', caption: '', type: 'Slider' },
          { url: 'http://x.test/a2.png', caption: '', type: 'Slider' },
        ],
      }),
      project('b', { cover_image_url: '', sliders: 'none' as never }),
      project('c', { sliders: [null as never, { url: 'javascript:1', caption: '', type: 'Slider' }] }),
    ];
    expect(likedPictureUrls(likes)).toEqual(['http://x.test/a.png', 'http://x.test/a2.png']);
  });

  it('follow the likes once they are read from storage, not the empty list the store starts with', () => {
    const store = createAppStore();
    keepLikedPicturesOffline(store);
    store.dispatch(open());
    expect(keepPicturesOffline).not.toHaveBeenCalled();
    store.dispatch({
      type: 'LOAD_FROM_DB',
      likes: [project('a', { cover_image_url: 'http://x.test/a.png' })],
    });
    store.dispatch({ type: 'LOAD_FROM_DB', likes: [] });
    expect(jest.mocked(keepPicturesOffline).mock.calls).toEqual([[['http://x.test/a.png']], [[]]]);
  });
});
