import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import Analytics from '../../config/Analytics';
import { gaTrackingCategories } from '../../config/GlobalConfig';
import { isAndroid, isIos } from '../../config/Globals';
import { isHouseAndLand, itemInArrayByToken } from '../../config/UTIL';
import { featuresOf, slidesOf, specsOf, textOf } from '../../data/projectFields';
import type { Project } from '../../data/types';
import { showAlert } from '../../platform/dialog';
import type { PageProps } from '../../platform/navigation.types';
import { shareLink } from '../../platform/share/share';
import { FeatureList } from '../../widgets/FeatureList';
import { ImageSliderContainer } from '../../widgets/ImageSliderContainer';
import { getLoadingIndicator } from '../../widgets/placeholders';
import { useWideWindow } from '../../widgets/wideLayout';
import { loadLinkedProject } from './loadLinkedProject';
import SharedStyles from '../../widgets/SharedStyles';
import { clearSavedDetails } from '../eoi/clearSavedDetails';
import { restoredFormValues } from '../eoi/eoiFormModel';
import { readSavedFormValues } from '../eoi/eoiStorage';
import { EoiSection } from '../eoi/EoiSection';
import { useEoiForm } from '../eoi/useEoiForm';
import { eoiSubmitHandler } from '../eoi/eoiSubmitHandler';
import { DetailsBottomBar } from './DetailsBottomBar';
import { countFigure, projectLabel, shareContent, textOrDash, detailsScreenName } from './projectTexts';
import { ProjectMapSnippet } from './ProjectMapSnippet';
import { ProjectSummary } from './ProjectSummary';
import { refreshProject } from './refreshProject';
import { ProjectNote } from './ProjectNote';
import { ProjectChanges } from '../changes/ProjectChanges';
import { SectionHeading } from './SectionHeading';
import { PriceLines } from './PriceLines';
import { PurchaseCostsSection } from './costs/PurchaseCostsSection';
import { usePageLifecycle } from './usePageLifecycle';
import { useShareQrView } from './qr/useShareQrView';
import { colors } from '../../config/theme';
import { useTexts, currentTexts } from '../../i18n/texts';

const { SOCIAL, LEGAL } = gaTrackingCategories;

export type ProjectDetailsPageProps = PageProps & {
  rowData?: Project;
  /** A link's project, known by its token alone: the page fetches the record. */
  token?: string;
  isFromFavouriteList?: boolean;
  likes: readonly Project[];
  toggleLike: (project: Project) => void;
  loadFavouritesFromDB: () => void;
  /** Hands a record newer than the one stored or listed to the liked projects' snapshots. */
  noteRecord: (project: Project) => void;
};

/** Where a focused field comes to rest, measured from the top of the visible area. */
const FOCUSED_FIELD_OFFSET = 100;

/**
 * One project in full: pictures, figures, description, prices and features, the
 * EOI form, and a bar fixed at the bottom to jump to the form, like and share.
 * Opened from the favourites list, it also brings the stored like up to date.
 * Opened from a link (a token, no record), it fetches the record under the loading
 * overlay, takes the project's name as its title and then shows as if opened from
 * the list; a project it cannot show closes the page with an alert.
 */
export function ProjectDetailsPage(props: ProjectDetailsPageProps) {
  const texts = useTexts();
  const {
    navigator,
    route,
    rowData,
    token,
    isFromFavouriteList,
    likes,
    toggleLike,
    loadFavouritesFromDB,
    noteRecord,
  } = props;
  const [listing, setListing] = useState(rowData);
  const [isLoading, setLoading] = useState(false);
  const shownProject = useRef(rowData);
  const formPositionY = useRef(0);
  const scrollView = useRef<ScrollView>(null);
  const lifecycle = usePageLifecycle();
  const form = useEoiForm(textOf(rowData?.name));
  const qrView = useShareQrView(listing);
  // A wide window shows the pictures whole, in the side panel or across the window.
  const wide = useWideWindow();

  const scrollTo = (y: number) => scrollView.current?.scrollTo({ x: 0, y, animated: true });

  // First show of a record: the screen report, the restore of the saved form values
  // and, for a project opened from the favourites list, the refresh of its stored record.
  const showFirst = (project: Project, title: string) => {
    Analytics.screen(detailsScreenName(title, project.token), {
      project_name: title,
      project_token: project.token,
    });

    // Whichever of the restore and the refresh ends last, the project name is the shown one's.
    readSavedFormValues((saved) => {
      if (!lifecycle.isMounted()) return;
      form.reset(restoredFormValues(saved, textOf(shownProject.current?.name)), { keepDirtyValues: true });
    });

    if (!isFromFavouriteList) return;
    refreshProject(project, {
      isShown: lifecycle.isMounted,
      onFresh: (fresh) => {
        shownProject.current = fresh;
        setListing(fresh);
        form.setValue('project_name', textOf(fresh.name));
        lifecycle.afterRender(loadFavouritesFromDB);
      },
      onRecord: noteRecord,
      onVanished: () => {
        navigator.pop();
        showAlert(currentTexts().alertErrorTitle, currentTexts().itemDoesNotExist);
        loadFavouritesFromDB();
      },
      reloadLikes: loadFavouritesFromDB,
    });
  };

  useEffect(() => {
    if (rowData) {
      showFirst(rowData, route.title ?? textOf(rowData.name));
    } else if (token !== undefined) {
      loadLinkedProject(token, {
        isShown: lifecycle.isMounted,
        onFound: (project) => {
          noteRecord(project);
          shownProject.current = project;
          setListing(project);
          const name = textOf(project.name);
          form.setValue('project_name', name);
          navigator.setTitle(route, name);
          showFirst(project, name);
        },
        onUnavailable: (message) => {
          navigator.pop();
          showAlert(currentTexts().alertErrorTitle, message);
        },
      });
    }
    // Runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!listing) {
    return (
      <View style={[SharedStyles.appContainer, SharedStyles.container]}>
        <Text>{texts.detailsLoading}</Text>
        {getLoadingIndicator(token !== undefined)}
      </View>
    );
  }

  const _submit = () => {
    const send = eoiSubmitHandler({
      form,
      project: listing,
      setLoading,
      lifecycle,
      scrollToTop: () => scrollTo(0),
    });
    void send();
  };

  const _scrollToForm = () => scrollTo(formPositionY.current - 20);

  const _share = () => {
    Analytics.track(SOCIAL.actions.SHARE, {
      category: SOCIAL.title,
      label: projectLabel(listing),
      project_token: listing.token,
    });
    void shareLink(shareContent(listing));
  };

  const _showPrivacyInfo = () => {
    Analytics.track(LEGAL.actions.VIEW_PRIVACY_INFORMATION, { category: LEGAL.title });
    const { howWeTreatYourInformationTitle, howWeTreatYourInformation } = currentTexts();
    showAlert(howWeTreatYourInformationTitle, howWeTreatYourInformation);
  };

  // Browsers keep a focused field in view themselves; on phones the page scrolls to it.
  const onFieldFocus = isIos || isAndroid ? (y: number) => scrollTo(y - FOCUSED_FIELD_OFFSET) : undefined;

  const specs = specsOf(listing);
  const liked = itemInArrayByToken(likes, listing);
  const features = featuresOf(listing);
  const propertyType = textOf(listing.property_type);

  return (
    <View style={[SharedStyles.appContainer, SharedStyles.container]}>
      <KeyboardAvoidingView style={SharedStyles.flex1} behavior={isIos ? 'padding' : undefined}>
        <ScrollView
          ref={scrollView}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="details-scroll"
        >
          <ImageSliderContainer
            listing={listing}
            propertyType={propertyType || '--'}
            sliders={slidesOf(listing)}
            captions
            keepAspect={wide}
          />
          <ProjectSummary project={listing} />
          {liked ? <ProjectChanges token={listing.token} /> : null}
          <ProjectMapSnippet project={listing} />
          <Text style={[SharedStyles.p, styles.address]}>
            {[textOf(listing.street_address), textOf(listing.suburb_state_postcode)]
              .filter(Boolean)
              .join(' ')}
          </Text>
          {liked ? <ProjectNote token={listing.token} /> : null}
          <SectionHeading>{texts.descriptionHeading}</SectionHeading>
          <Text style={[SharedStyles.p, styles.description]}>{textOrDash(listing.description)}</Text>
          <SectionHeading>
            {`${texts.priceOverviewHeading}      ${countFigure(listing.lots_count)} ${texts.totalLotsLabel}      `}
            <Text style={SharedStyles.blueText}>{countFigure(listing.available_lots_count)}</Text>
            {` ${texts.availableLotsLabel}`}
          </SectionHeading>
          {specs.length ? <PriceLines specs={specs} isHouseAndLand={isHouseAndLand(propertyType)} /> : null}
          <PurchaseCostsSection project={listing} />
          {features.length ? (
            <>
              <SectionHeading style={styles.featuresHeading}>{texts.featuresHeading}</SectionHeading>
              <FeatureList features={features} />
            </>
          ) : null}
          <View style={styles.band} />
          <EoiSection
            form={form}
            onSubmit={_submit}
            onShowPrivacy={_showPrivacyInfo}
            onClearDetails={() => clearSavedDetails(form, listing)}
            onHeadingLayout={(y) => {
              formPositionY.current = y;
            }}
            onFieldFocus={onFieldFocus}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DetailsBottomBar
        liked={liked}
        onEoi={_scrollToForm}
        onLike={() => toggleLike(listing)}
        onShare={_share}
        onQrCode={qrView.open}
      />
      {qrView.view}
      {getLoadingIndicator(isLoading)}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 60 },
  address: { fontSize: 10, paddingHorizontal: 20, paddingTop: 2 },
  description: { fontSize: 11, padding: 20 },
  featuresHeading: { paddingHorizontal: 20, marginBottom: 20 },
  band: { height: 20, backgroundColor: colors.sectionBand, marginVertical: 10 },
});
