// Light pages for the shell's tests: they show their route and reach the footer bar
// and a details push the way the real pages do, without maps or web views.
import { Pressable, Text, View } from 'react-native';

import type { PageProps, Route } from '../platform/navigation.types';
import { FooterBar } from '../screens/FooterBar';

type ShellPageProps = PageProps & { toggleSideMenu?: () => void };

/** Which fixtures fail to draw, for the tests of the error views. */
export const drawingFaults = { listingPage: false, filterMenu: false };

function failWhen(fault: boolean, what: string) {
  if (fault) throw new Error(`${what} failed to draw`);
}

export function detailsRoute(token: string, navigator: PageProps['navigator']): Route {
  return { title: `Project ${token}`, index: `2${token}`, component: DetailsPage, navigator };
}

function Page({
  route,
  navigator,
  toggleSideMenu,
  forListingPage,
}: ShellPageProps & { forListingPage?: boolean }) {
  return (
    <View>
      <Text testID="page-title">{`page ${String(route.index)}`}</Text>
      <Pressable onPress={() => navigator.push(detailsRoute('abc', navigator))}>
        <Text>open project</Text>
      </Pressable>
      {toggleSideMenu && forListingPage !== undefined ? (
        <FooterBar
          navigator={navigator}
          toggleSideMenu={toggleSideMenu}
          forListingPage={forListingPage}
          favouritesCount={0}
        />
      ) : null}
    </View>
  );
}

export const MapPage = (props: ShellPageProps) => <Page {...props} forListingPage={false} />;
export function ListingPage(props: ShellPageProps) {
  failWhen(drawingFaults.listingPage, 'the list page');
  return <Page {...props} forListingPage />;
}
export const OtherPage = (props: ShellPageProps) => <Page {...props} />;
export const DetailsPage = (props: ShellPageProps) => <Page {...props} />;

export function FilterMenu({ toggleSideMenu }: { toggleSideMenu: () => void }) {
  failWhen(drawingFaults.filterMenu, 'the filter menu');
  return (
    <Pressable onPress={toggleSideMenu}>
      <Text>apply filters</Text>
    </Pressable>
  );
}
