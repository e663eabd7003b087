import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { followLikesElsewhere } from '../data/favourites';
import { keepLikedPicturesOffline } from '../data/likedPictures';
import { startLanguage, useLanguageStarted } from '../i18n/languageChoice';
import { DialogHost } from '../platform/dialog';
import { FirstDraw } from '../platform/firstDraw';
import { AppSafeAreaProvider } from '../platform/safeArea';
import { ToastHost } from '../platform/toast';
import { startSecondaryScreens } from '../screens/startSecondaryScreens';
import { createAppStore } from '../state/store';
import { AppShellContainer } from './AppShellContainer';

// The one store of the app, created with every slice at its initial value when the
// code loads, before the root component is registered.
const store = createAppStore();
// Likes changed in another tab of the web build show here too; the app never stops listening.
store.dispatch(followLikesElsewhere());
// The web build keeps the liked projects' pictures for offline use.
keepLikedPicturesOffline(store);
// The pages besides the map: phones take them at once, the web build readies their fetch.
startSecondaryScreens();
// The language of this start: the one chosen on the device, else the device's own.
void startLanguage();

/** Draws the app once the language of this start is shown, so no first screen shows in another. */
function InStartLanguage({ children }: { children: ReactNode }) {
  return useLanguageStarted() ? children : null;
}

/** Shows the shell inside the store's provider, so every container reaches the store, and the safe-area insets. */
export default function AppRoot() {
  return (
    <FirstDraw>
      <AppSafeAreaProvider>
        <Provider store={store}>
          <InStartLanguage>
            <AppShellContainer />
            <ToastHost />
            <DialogHost />
          </InStartLanguage>
        </Provider>
      </AppSafeAreaProvider>
    </FirstDraw>
  );
}
