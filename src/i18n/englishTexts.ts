/*
 * Builds the English catalogue as one object of type `Texts`, made of fixed strings and of
 * functions that put values into a sentence. `loadTexts` imports it on demand for `en`, so its
 * wording stays out of the start script. Counts that need a singular or plural noun go through
 * `counted`, which asks `englishPlural` for the form, and ISO dates become words in `costsDate`.
 * Other values are inserted as they come, so callers format amounts and dates and join lists
 * beforehand. The functions keep no state, and the arrow functions without written types take
 * their parameter types from `Texts`.
 */
import type { Texts } from './catalogue';
import { englishPlural } from './plural';

/** "1 suburb", "2 suburbs": a count with its noun in the form English gives that count. */
const counted = (count: number, one: string, other: string) =>
  `${count} ${englishPlural(count) === 'one' ? one : other}`;

/**
 * Looked up by position in `costsDate`: January sits at index 0 while ISO months start at 1, so
 * the order must stay as it is and the lookup subtracts 1.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Every text in English: the catalogue of the English-speaking buyer, agent or lawyer. */
export const englishTexts: Texts = {
  // Messages, alerts and toasts
  suburbSearchPlaceholder: 'Enter a postcode (Postcode, State)',
  itemDoesNotExist: 'This project cannot be shown; it may have been removed.',
  projectLoadFailed: 'Could not open the project, please try again.',
  noItemsFound: 'No projects to show.',
  // Only a count of exactly 1 takes the singular: 1 gives "1 project", while 0 gives "0 projects"
  // and 12 gives "12 projects".
  projectCount: (count) => counted(count, 'project', 'projects'),
  noMatchingProjects: 'No matching projects',
  favouriteAdded: 'Added to your liked projects',
  favouriteRemoved: 'Removed from your liked projects',
  likedListFull: 'Your liked list is full',
  couldNotSaveTryAgain: 'Could not save, please try again',
  personalDataFull: 'No room left on this device, not saved',
  notInterested: 'Not interested',
  // The name follows a colon, so a project name of any form fits without changing the words around
  // it.
  notInterestedIn: (name) => `Not interested: ${name}`,
  projectHidden: (name) => `Hidden: ${name}`,
  undo: 'Undo',
  hiddenHeading: 'Hidden',
  showAgain: (name) => `Show again: ${name}`,
  savedDataRecovered: 'Some saved data could not be read and was recovered where possible',
  clearMyDetails: 'Clear my details',
  eoiDetailsNotSaved: 'Your EOI was sent, but your details could not be saved',
  appExitToast: 'Press back again to leave the app',
  alertSuccessTitle: 'Success',
  alertErrorTitle: 'Error',
  alertLoadingTitle: 'Loading',
  eoiInvalidSubmission: 'Please enter all required fields.',
  eoiButtonText: 'Register interest',
  eoiSentSuccessMessage: 'Your EOI has been sent. We will be in touch soon.',
  eoiSentErrorMessage: 'Sorry, your EOI could not be sent. Please try again later.',
  pleaseReOpenSideMenu: 'Fetching data, please wait…',
  shareMessage:
    'Download Tarvolo to browse thousands of new developments and claim discounts worth thousands.',
  howWeTreatYourInformationTitle: 'How we treat your information',
  howWeTreatYourInformation:
    'We value your privacy. We collect the information you give us and share it only with our partners, such as developers and rental agents, so that we can offer you information and services that suit you better.',
  sortByDefault: 'Default order',
  sortByPriceLowToHigh: 'Price: low to high',
  sortByPriceHighToLow: 'Price: high to low',
  networkErrorToast: 'Network error, please try again',
  locationUnavailableToast: 'Could not get your location',
  pageErrorMessage: 'Something went wrong',
  retryButtonText: 'Retry',
  activityUnavailable: 'The activity page is not available',
  offlineBar: 'Offline — showing saved content',
  activityOffline: 'You are offline',
  // The count and its noun agree here as in `projectCount`, and the warning follows in the same
  // string: 1 gives "1 project · may be out of date".
  projectCountOffline: (count) => `${counted(count, 'project', 'projects')} · may be out of date`,

  startupProblemTitle: 'The app cannot start',

  // The project page and the list's rows
  detailsLoading: 'Loading',
  descriptionHeading: 'Description',
  priceOverviewHeading: 'Prices',
  totalLotsLabel: 'lots in all',
  availableLotsLabel: 'available',
  featuresHeading: 'Features',
  likeCaption: 'Like',
  shareCaption: 'Share',
  lotsLabel: 'Lots',
  levelsLabel: 'Levels',
  completionDateLabel: 'Completion',
  priceFromLabel: 'Price from',
  statusForSale: 'For sale',
  statusSoldOut: 'Sold out',
  // Prints both numbers unchanged. The picture's number therefore has to count from 1 already: an
  // array index would show the first of five as "0 of 5" instead of "1 of 5".
  sliderCounter: (number, count) => `${number} of ${count}`,
  galleryCounter: (number, count) => `${number} / ${count}`,

  // The EOI form
  eoiSubmitButton: 'Submit',
  // The title alone is the link's text in English, whereas the Traditional catalogue puts words
  // before it. It stays a function because both catalogues share one type.
  privacyLink: (title) => title,
  fieldRequired: 'This field is required',
  // The limit comes from the caller, so the message follows the field's own rule: a `max` of 50
  // gives "At most 50 characters".
  fieldTooLong: (max: number) => `At most ${max} characters`,
  firstNamePlaceholder: 'First name',
  firstNameError: 'Please enter your first name',
  lastNamePlaceholder: 'Last name',
  lastNameError: 'Please enter your last name',
  emailPlaceholder: 'Email',
  emailError: 'Please enter a valid email address',
  phonePlaceholder: 'Phone number',
  phoneError: 'Please enter a valid phone number',
  projectNamePlaceholder: 'Project name',
  preferredTypePlaceholder: 'Preferred type',
  preferredTypeEmptyChoice: 'Choose a preferred type',
  preferredBuyingTimePlaceholder: 'Preferred buying time',
  preferredBuyingTimeEmptyChoice: 'Choose when you would buy',
  preferredTypeLabels: {
    ONE: '1 bedroom',
    ONE_STUDY: '1 bedroom + study',
    TWO: '2 bedrooms',
    TWO_STUDY: '2 bedrooms + study',
    THREE: '3 bedrooms',
    HOUSE_LAND_PACKAGE: 'House and land package',
    SECOND_HAND_HOUSE: 'Established house',
    OTHER: 'Other',
  },
  preferredBuyingTimeLabels: {
    WITHINTWOWEEKS: 'Within 2 weeks',
    THREE_MONTH: 'Within 3 months',
    SIX_MONTH: 'Within 6 months',
    ONE_YEAR: 'Within a year',
    JUST_WATCHING: 'Just looking',
  },

  // Page titles
  mapPageTitle: 'zodudi',
  favouritePageTitle: 'Your liked projects',
  activityPageTitle: 'Events',
  listingPageTitle: 'New homes across Australia',

  // Footer entries
  footerSearch: 'Search',
  footerFavourites: 'Liked',
  footerActivity: 'Events',
  footerList: 'List',
  footerMap: 'Map',

  // Filter menu and its pickers
  filterMenuHeading: 'Refine your search',
  suburbsRowTitle: 'Suburbs',
  suburbSearchTitle: 'Suburb search',
  propertyTypeRowTitle: 'Property type',
  bedroomsRowTitle: 'Bedrooms',
  priceRowTitle: 'Price',
  clearFiltersButton: 'Clear filters',
  searchButton: 'Search',
  confirmButton: 'Confirm',
  pickerOkButton: 'OK',
  rangeMinTitle: 'Min',
  rangeMaxTitle: 'Max',
  anyChoice: 'Any',
  studioChoice: 'Studio',
  suburbsCount: (count) => counted(count, 'suburb', 'suburbs'),
  // The count arrives as a string and must be numeric. `Number` is needed because the fallback in
  // `englishPlural` compares with `=== 1`, which the string "1" would never equal. So "1" gives "1
  // bed" and "3" gives "3 beds".
  bedroomCount: (count) => counted(Number(count), 'bed', 'beds'),

  // The drawer's language choice
  languageHeading: 'Language / 语言',
  languageNames: { 'zh-Hans': '简体中文', 'zh-Hant': '繁體中文', en: 'English' },
  numberLocale: 'en-AU',

  // Buttons and sharing
  defaultButtonText: 'Click here',
  linkCopied: 'Project link copied',
  linkNotCopied: 'Could not copy the link: ',

  // Names that screen readers say
  backLabel: 'Back',
  closeLabel: 'Close',
  webBackLabel: 'Back in the web page',
  locateMeLabel: 'My location',
  likeLabel: 'Like',
  clearSearchLabel: 'Clear search',
  removeSuburbLabel: (suburb) => `Remove ${suburb}`,
  loadingLabel: 'Loading',
  // The number is printed as given and counts from 1, so the first picture is announced as
  // "picture 1".
  pictureLabel: (name, number) => `${name}, picture ${number}`,
  galleryLabel: (name) => `${name}, pictures`,

  // The purchase-cost estimate on the project page
  costsHeading: 'Purchase costs',
  costsPriceLabel: 'Price',
  costsTypedPriceLabel: 'Enter a price',
  costsInvalidPrice: 'Enter a valid price',
  costsStateLabel: 'State',
  costsPickState: 'Pick the state the project is in',
  costsBuyerLabel: 'Buyer',
  costsBuyerForeign: 'Foreign buyer',
  costsBuyerResident: 'Resident',
  costsBuyerFirstHome: 'Resident first home buyer',
  costsLiveIn: 'To live in',
  costsTransferDuty: 'Transfer (stamp) duty',
  // The arguments come as rate, then name, but English prints the name first. The rate is already
  // in percent, not a fraction: 8 prints "8%", while 0.08 would print "0.08%".
  costsSurcharge: (percent, name) => `${name} ${percent}%`,
  // Says the transfer duty is nil under the named concession; the two texts below cover a
  // concession that changes the rates and one that is left out of the figures.
  costsConcessionExempt: (name) => `Concession: ${name}, no transfer duty`,
  costsConcessionOwnerOccupier: (name) => `Concession: ${name} (owner-occupier rates)`,
  // Tells the reader that the reduction is not in the figures shown, so the wording holds only
  // while the estimate leaves it out.
  costsConcessionReduced: (name) =>
    `Concession: ${name} may reduce the transfer duty; this estimate does not work it out`,
  // The name opens the sentence here, without the "Concession:" prefix of the texts above. The
  // closing words in brackets matter: the exemption is mentioned but not applied to the estimate.
  costsConcessionOpenToForeign: (name) =>
    `${name}: foreign buyers of a first home to live in qualify too, with no transfer duty, though the surcharge is still payable (not counted in this estimate)`,
  costsFirstHomeNotModelled: "This state's first home buyer concessions are not counted in this estimate",
  costsTotalDuty: 'Total duty',
  costsPriceWithDuty: 'Price plus duty',
  // The amount is a lower bound, for a total whose transfer duty is unknown. It comes as formatted
  // text, so currency sign and digit grouping must be in it already.
  costsAtLeast: (amount) => `At least ${amount} (transfer duty not included)`,
  costsStateNotSupported: 'No estimate for this state yet',
  costsBandNotSupported: 'No estimate for this price range yet',
  costsFirbLine:
    'Foreign buyers need the approval of the Foreign Investment Review Board (FIRB); new homes are usually covered by the exemption certificate the developer holds.',
  costsHouseAndLandLine:
    'A house and land package usually pays stamp duty on the land contract only, so an estimate on the whole package price is too high.',
  costsRepaymentsHeading: 'Repayments',
  costsDepositLabel: 'Deposit %',
  costsRateLabel: 'Example interest rate %',
  costsTermLabel: 'Term (years)',
  costsLoanAmount: 'Loan',
  costsMonthlyRepayment: 'Monthly repayment (P&I)',
  costsInvalidLoan: 'Check the deposit, rate and term',
  costsForeignBorrowing: 'Foreign buyers usually find it hard to borrow in Australia.',
  costsDisclaimer: "An estimate only: the state's revenue office sets the amount",
  // The date is printed as given, so an ISO date has to pass through `costsDate` first:
  // "2025-07-01" becomes "1 July 2025" and then ends this sentence.
  costsContractsFrom: (date) => `Rates for contracts signed on or after ${date}`,
  // For a schedule whose period has ended, hence the warning about contracts signed today. Both
  // dates need the same formatting beforehand as in `costsContractsFrom`.
  costsContractsBetween: (from, until) =>
    `Rates only for contracts signed from ${from} to ${until}, not for contracts signed today`,
  costsCurrentNoStartDate: 'Current rates as the official page gives them (no start date stated)',
  // Takes a single string even for several titles; they are joined before the call, for which
  // `costsListSeparator` holds the mark.
  costsSource: (titles) => `Source: ${titles}`,
  costsConfirmedOfficialPage: 'Confirmed on the official page',
  costsConfirmedLegislation: 'Confirmed in the legislation',
  costsConfirmedTwoTables:
    'The official rate table could not be reached; confirmed by two independently published tables that agree',
  costsNotIncluded: (names) => `Not included: ${names}`,
  // Used when the surcharge has a name to show; `costsLandTaxGeneric` below is the wording without
  // one.
  costsLandTax: (name) =>
    `The yearly land tax surcharge on the land's value (${name}) is not included in this estimate`,
  costsLandTaxGeneric: "The yearly land tax on the land's value is not included in this estimate",
  // The period is a whole phrase, such as the result of `costsContractsFrom`, so a heading can
  // read "Name: Rates for contracts signed on or after 1 July 2025".
  costsFigureHeading: (name, period) => `${name}: ${period}`,
  // Adds the full stop between the two parts itself, so the `costsConfirmed…` strings end without
  // one; a stop added to them would be doubled here.
  costsFigureDetail: (confirmation, sources) => `${confirmation}. ${sources}`,
  costsListSeparator: '; ',
  /** "1 July 2025", as Australian English writes a date. */
  costsDate: (iso) => {
    // Splits the text instead of building a `Date`, so no time zone can move the day. `Number`
    // drops leading zeros: "2025-07-01" gives 2025, 7 and 1. The input must be a plain yyyy-mm-dd,
    // since a time after the day would turn the day into NaN.
    const [year, month, day] = iso.split('-').map(Number);
    // Month 7 reads `MONTHS[6]`, "July", which gives "1 July 2025". A month outside 1 to 12 has no
    // entry and would print "undefined".
    return `${day} ${MONTHS[month - 1]} ${year}`;
  },
};
