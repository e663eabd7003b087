// Written by scripts/writeTraditionalTexts.mjs from src/config/texts.ts: change the
// Simplified texts there, or the fixes in the script, and run it again.
import type { Texts } from './catalogue';

/** Every text in Traditional Chinese, with Taiwan's phrasing; English stays English. */
export const traditionalTexts: Texts = {
  // Messages, alerts and toasts
  suburbSearchPlaceholder: '請輸入郵遞區號 (Postcode, State)',
  itemDoesNotExist: '無法檢視，建案可能已被移除。',
  projectLoadFailed: '無法開啟建案，請稍後重試。 / Could not open the project, please try again.',
  noItemsFound: '暫無可看建案。',
  /** The number of projects on the map, or in one cluster of its pins. */
  projectCount: (count: number) => `${count} 個建案`,
  noMatchingProjects: '沒有符合條件的建案',
  /** The heading and the screen reader's name of the results beside the map on a wide window. */
  resultsPanelTitle: '搜尋結果 / Results',
  favouriteAdded: '喜歡建案新增成功',
  favouriteRemoved: '喜歡建案移除成功',
  likedListFull: '喜歡的建案已達上限 / Your liked list is full',
  couldNotSaveTryAgain: '無法儲存，請稍後重試 / Could not save, please try again',
  personalDataFull: '本機儲存空間已滿，未能儲存 / No room left on this device, not saved',
  // Hiding a project from the map and the list, and the drawer's list of hidden ones
  notInterested: '不感興趣 / Not interested',
  /** The screen reader's name of a card's or a row's hide control. */
  notInterestedIn: (name: string) => `不感興趣：${name}`,
  /** The toast after a project is hidden. */
  projectHidden: (name: string) => `已隱藏：${name}`,
  undo: '撤銷 / Undo',
  hiddenHeading: '已隱藏 / Hidden',
  showAgainButton: '重新顯示 / Show again',
  // The drawer's saved searches
  saveSearchButton: '儲存搜尋 / Save search',
  savedSearchesHeading: '我的搜尋 / Saved searches',
  searchNameLabel: '搜尋名稱 / Search name',
  saveButton: '儲存 / Save',
  cancelButton: '取消 / Cancel',
  renameButton: '重新命名 / Rename',
  deleteButton: '刪除 / Delete',
  searchSaved: '已儲存搜尋 / Search saved',
  deleteSearchTitle: '刪除這個搜尋？ / Delete this search?',
  /** A saved search: the projects its last background run found that are new since it was applied. */
  newProjectsCount: (count: number) => `${count} 個新建案`,
  /** The mark on the pin of a project new in the saved search just applied. */
  newPinBadge: '新',
  /** The screen reader's name of a new project's pin. */
  newPinLabel: (label: string) => `${label}，新建案`,
  /** The screen reader's names of a saved search's controls. */
  applySearchLabel: (name: string, count: number) => (count > 0 ? `${name}，${count} 個新建案` : name),
  renameSearchLabel: (name: string) => `重新命名：${name}`,
  deleteSearchLabel: (name: string) => `刪除：${name}`,
  /** The parts of a saved search's name as first offered: suburbs, bedrooms, and without suburbs the map area. */
  searchSummarySuburbs: (first: string, count: number) => (count > 1 ? `${first} 等 ${count} 區` : first),
  searchSummaryBedrooms: (range: string) => `${range} 房`,
  searchSummaryMapArea: '地圖區域',
  // The user's note on a liked project
  myNotesHeading: '我的筆記 / My notes',
  myNotesPlaceholder: '只儲存在本機 / Kept on this device only',
  // Comparing liked projects side by side, from the favourites page
  compareButton: '對比 / Compare',
  compareTitle: '建案對比 / Compare',
  compareHint: '選擇 2 至 4 個建案 / Pick 2 to 4 projects',
  /** How many projects are ticked for the comparison. */
  compareTicked: (count: number) => `已選 ${count} 個 / ${count} picked`,
  compareMaxTicked: '最多對比 4 個建案 / At most 4 projects',
  compareShow: '檢視對比 / Show comparison',
  compareCancel: '取消 / Cancel',
  compareNeedsTwo: '請先收藏至少兩個建案 / Like at least two projects to compare',
  compareTableLabel: '建案對比表 / Comparison table',
  compareRowPicture: '圖片 / Picture',
  compareRowName: '建案名稱 / Name',
  compareRowSuburb: '地區 / Suburb',
  compareRowPropertyType: '新房類型 / Property type',
  compareRowPrices: '起價 / Price from',
  compareRowStatus: '狀態 / Status',
  compareRowAvailable: '可售套數 / Available of total',
  compareRowLevels: '樓層 / Levels',
  compareRowStage: '階段 / Stage',
  compareRowCompletion: '完工日期 / Completion date',
  // What changed in a liked project since the user last looked
  changesHeading: '自收藏以來的變化 / Changes since you liked it',
  changesGotIt: '知道了 / Got it',
  /** A change of one price of a row; the label is its bedroom count, "" for House & Land's one price. */
  changeOfPrice: (label: string, change: string) => (label ? `${label} ${change}` : change),
  changePriceDown: (amount: string) => `降價 ${amount}`,
  changePriceUp: (amount: string) => `漲價 ${amount}`,
  changePriceRemoved: '已無報價',
  changePriceAdded: (price: string) => `新報價 ${price}`,
  changeStatus: (from: string, to: string) => `狀態: ${from} → ${to}`,
  changeLotsLeft: (from: string, to: string) => `剩餘 ${from} → ${to} 套`,
  changeCompletionDate: (date: string) => `完工日期改為 ${date}`,
  /** The screen reader's name of a hidden project's show-again control in the drawer. */
  showAgain: (name: string) => `重新顯示：${name}`,
  savedDataRecovered:
    '部分已儲存的資料無法讀取，已儘量恢復 / Some saved data could not be read and was recovered where possible',
  clearMyDetails: '清除我的資訊 / Clear my details',
  eoiDetailsNotSaved:
    'EOI 已傳送，但您的資訊未能儲存在本機 / Your EOI was sent, but your details could not be saved',
  appExitToast: '再次按回退按鈕，以退出App...',
  alertSuccessTitle: '成功 / Success',
  alertErrorTitle: '出錯啦 / Error',
  alertLoadingTitle: '載入中 ／ Loading',
  eoiInvalidSubmission: '資訊不完整，請填寫所有必填欄位。 / Please enter all required fields.',
  eoiButtonText: '註冊EOI',
  eoiSentSuccessMessage: 'EOI 成功傳送！我們會盡快聯絡您。',
  eoiSentErrorMessage: '抱歉，EOI 傳送失敗！請稍後重試。',
  pleaseReOpenSideMenu: '正在取得資料，請稍等。。。',
  shareMessage: '下載Tarvolo，查上千新建案，領萬元折扣。',
  howWeTreatYourInformationTitle: '我們怎麼處理您的資訊',
  howWeTreatYourInformation:
    '我們重視您的隱私，我們收集您提供的資訊並僅分享給我們的合作夥伴，例如：開發商，房租租賃中介等，以便打造更加符合您的資訊與服務。',
  sortByDefault: '預設排序',
  sortByPriceLowToHigh: '價格從低到高',
  sortByPriceHighToLow: '價格從高到低',
  networkErrorToast: '網路不給力，請稍後重試 / Network error, please try again',
  locationUnavailableToast: '無法取得您的位置 / Could not get your location',
  pageErrorMessage: '頁面出錯了 / Something went wrong',
  retryButtonText: '重試 / Retry',
  activityUnavailable: '活動頁面暫不可用 / The activity page is not available',
  offlineBar: '網路未連線，顯示的是已儲存的內容 / Offline — showing saved content',
  activityOffline: '網路未連線 / You are offline',
  /** The map's count while offline: the pins are the last ones received. */
  projectCountOffline: (count: number) => `${count} 個建案 · 可能不是最新 / may be out of date`,

  startupProblemTitle: 'The app cannot start',

  // The project page and the list's rows
  detailsLoading: 'Loading',
  descriptionHeading: '詳細描述 ／ Description',
  priceOverviewHeading: '價格總覽',
  totalLotsLabel: '總戶數',
  availableLotsLabel: '可售戶數',
  featuresHeading: '特點',
  likeCaption: '喜歡',
  shareCaption: '分享',
  qrCodeCaption: '二維碼 / QR code',
  lotsLabel: '戶數',
  levelsLabel: '樓層',
  completionDateLabel: '完工日期',
  priceFromLabel: 'Price From',
  statusForSale: '熱賣中',
  statusSoldOut: '已售完',
  /** The picture strip's counter: the picture shown and how many there are. */
  sliderCounter: (number: number, count: number) => `${number} of ${count}`,
  /** The full-screen gallery's counter. */
  galleryCounter: (number: number, count: number) => `${number} / ${count}`,

  // The EOI form
  eoiSubmitButton: '確認提交',
  /** The privacy link under the form, naming the page it opens. */
  privacyLink: (title: string) => `點選檢視${title}`,
  fieldRequired: '此為必填項 / Invalid',
  /** The screen reader's name of the mark beside a field's label: the field must be filled. */
  requiredMarkLabel: '必填',
  /** Under a text field whose entry is longer than it takes. */
  fieldTooLong: (max: number) => `最多 ${max} 個字元 / At most ${max} characters`,
  firstNamePlaceholder: '名 First Name',
  firstNameError: '請填寫您的名字 / Invalid',
  lastNamePlaceholder: '姓 Last Name',
  lastNameError: '請填寫您的姓 / Invalid',
  emailPlaceholder: '電子郵件 Email',
  emailError: '請填入正確的電子郵件地址 / Invalid',
  phonePlaceholder: '電話 Phone Number',
  phoneError: '請填入正確的聯絡電話 / Invalid',
  projectNamePlaceholder: '建案名稱 Project Name',
  preferredTypePlaceholder: '房屋類型 Preferred Type',
  preferredTypeEmptyChoice: '選擇房屋類型 / Preferred Type',
  preferredBuyingTimePlaceholder: '購買時間 Preferred Buying Time',
  preferredBuyingTimeEmptyChoice: '選擇購買時間 / Preferred Buying Time',
  preferredTypeLabels: {
    ONE: '1房',
    ONE_STUDY: '1房 + 書房',
    TWO: '2房',
    TWO_STUDY: '2房 + 書房',
    THREE: '3房',
    HOUSE_LAND_PACKAGE: '別墅+土地套餐',
    SECOND_HAND_HOUSE: '二手別墅',
    OTHER: '其他',
  },
  preferredBuyingTimeLabels: {
    WITHINTWOWEEKS: '2週之內',
    THREE_MONTH: '3個月內',
    SIX_MONTH: '6個月內',
    ONE_YEAR: '1年內',
    JUST_WATCHING: '只是看一下',
  },

  // Page titles
  mapPageTitle: 'zodudi',
  favouritePageTitle: '您喜歡的建案列表',
  activityPageTitle: '活動',
  listingPageTitle: '全澳新房列表',

  // Footer entries
  footerSearch: '搜尋',
  footerFavourites: '喜歡的建案',
  footerActivity: '活動',
  footerList: '列表',
  footerMap: '地圖',

  // Filter menu and its pickers
  filterMenuHeading: '精準搜尋',
  suburbsRowTitle: '地區',
  suburbSearchTitle: '地區搜尋',
  propertyTypeRowTitle: '新房類型',
  bedroomsRowTitle: '臥室',
  priceRowTitle: '價格',
  clearFiltersButton: '清除搜尋條件',
  searchButton: '搜尋',
  confirmButton: '確認',
  pickerOkButton: 'Ok',
  rangeMinTitle: 'Min',
  rangeMaxTitle: 'Max',
  anyChoice: 'Any',
  studioChoice: 'Studio',
  /** The suburbs row's value: how many suburbs are picked. */
  suburbsCount: (count: number) => `${count} Suburbs`,
  /** A bedroom count above 0, as the map's card and the list show it. */
  bedroomCount: (count: string) => `${count} Bed`,

  // The drawer's language choice: its heading, and each language named in itself
  languageHeading: '語言 / Language',
  languageNames: { 'zh-Hans': '简体中文', 'zh-Hant': '繁體中文', en: 'English' },
  /** The locale whose rules format the numbers the app writes (prices). */
  numberLocale: 'zh-TW',

  // Buttons and sharing
  defaultButtonText: 'Click Here',
  linkCopied: '建案連結已複製',
  linkNotCopied: '無法複製連結：',
  /** The QR view of a project's share link. */
  qrViewLabel: (name: string) => `${name} 二維碼`,
  qrCodeLabel: (url: string) => `建案連結二維碼：${url}`,
  qrScanHint: '掃一掃，檢視建案 / Scan to view the project',
  qrSaveButton: '儲存圖片 / Save picture',
  qrSaveFailed: '無法儲存圖片 / Could not save the picture',
  qrLoadFailed: '無法開啟二維碼，請稍後重試 / Could not open the QR code, please try again',

  // Names that screen readers say
  backLabel: '返回',
  closeLabel: '關閉',
  webBackLabel: '網頁後退',
  locateMeLabel: '定位',
  clearSearchLabel: '清除搜尋',
  /** The suburb search's results, and what a search found, as screen readers say them. */
  suburbResultsLabel: '搜尋結果',
  suburbResultsCount: (count: number) => (count === 0 ? '沒有找到地區' : `找到 ${count} 個地區`),
  /** The remove button of a picked suburb. */
  removeSuburbLabel: (suburb: string) => `移除 ${suburb}`,
  likeProjectLabel: (name: string) => (name ? `喜歡 ${name}` : '喜歡'),
  pinLabel: (name: string, liked: boolean) => (liked ? `${name}，已喜歡` : name),
  loadingLabel: '載入中',
  /** A slider picture: the project's name and the picture's number, from 1. */
  pictureLabel: (name: string, number: number) => `${name} 圖片 ${number}`,
  /** The picture strip's buttons that turn it by one picture. */
  previousPictureLabel: '上一張圖片',
  nextPictureLabel: '下一張圖片',
  /** The full-screen gallery of a project's pictures. */
  galleryLabel: (name: string) => `${name} 圖片`,
  // The purchase-cost estimate on the project page
  costsHeading: '購房費用估算 / Purchase costs',
  costsPriceLabel: '價格 / Price',
  costsTypedPriceLabel: '輸入價格 / Enter a price',
  costsInvalidPrice: '請輸入有效價格 / Enter a valid price',
  costsStateLabel: '州 / State',
  costsPickState: '請選擇建案所在的州 / Pick the state',
  costsBuyerLabel: '買家 / Buyer',
  costsBuyerForeign: '海外買家 / Foreign buyer',
  costsBuyerResident: '澳洲居民 / Resident',
  costsBuyerFirstHome: '澳洲居民首次購屋 / Resident first home buyer',
  costsLiveIn: '自住 / To live in',
  costsTransferDuty: '轉讓稅（印花稅） / Transfer (stamp) duty',
  /** The foreign buyer's surcharge line: its rate and its official name. */
  costsSurcharge: (percent: number, name: string) => `海外買家附加稅 ${percent}% / ${name}`,
  costsConcessionExempt: (name: string) => `優惠：${name}，免轉讓稅`,
  costsConcessionOwnerOccupier: (name: string) => `優惠：${name}（自住稅率）`,
  costsConcessionReduced: (name: string) => `優惠：${name}，可減免部分轉讓稅，本估算未計算`,
  costsConcessionOpenToForeign: (name: string) =>
    `${name}：海外買家首次購屋並自住同樣適用，可免轉讓稅，附加稅照付（本估算未計入）`,
  costsFirstHomeNotModelled: '該州的首次購屋優惠未計入本估算',
  costsTotalDuty: '印花稅合計 / Total duty',
  costsPriceWithDuty: '房價加印花稅 / Price plus duty',
  /** An amount that leaves the unknown transfer duty out. */
  costsAtLeast: (amount: string) => `至少 ${amount}（未含轉讓稅）`,
  costsStateNotSupported: '暫不支援該州的估算',
  costsBandNotSupported: '暫不支援該價格段的估算',
  costsFirbLine:
    '海外買家購房須獲外國投資審查委員會（FIRB）批准；新建住宅通常已包含在開發商取得的豁免證書內。',
  costsHouseAndLandLine: '房屋+土地套餐通常只按土地合約徵收印花稅，按套餐總價估算的金額偏高。',
  costsRepaymentsHeading: '月付估算 / Repayments',
  costsDepositLabel: '頭期款比例 % / Deposit %',
  costsRateLabel: '範例利率 % / Example interest rate %',
  costsTermLabel: '貸款年限 / Term (years)',
  costsLoanAmount: '貸款金額 / Loan',
  costsMonthlyRepayment: '每月還款（本息） / Monthly repayment (P&I)',
  costsInvalidLoan: '請檢查頭期款、利率和年限 / Check the deposit, rate and term',
  costsForeignBorrowing: '海外買家通常難以在澳洲獲得貸款。',
  costsDisclaimer: '估算僅供參考，以各州稅務局核定為準',
  /** A figure's period: contracts signed on or after the date. */
  costsContractsFrom: (date: string) => `稅率適用於 ${date} 起簽訂的合約`,
  /** A schedule of a past indexed year: not for contracts signed today. */
  costsContractsBetween: (from: string, until: string) =>
    `稅率僅適用於 ${from} 至 ${until} 簽訂的合約，不適用於今日簽訂的合約`,
  costsCurrentNoStartDate: '官方頁面公佈的現行稅率（未註明起始日期）',
  costsSource: (titles: string) => `來源：${titles}`,
  costsConfirmedOfficialPage: '據官方頁面確認',
  costsConfirmedLegislation: '據法規條文確認',
  costsConfirmedTwoTables: '官方稅率表未能取得，據兩份獨立公佈且一致的稅率表確認',
  costsNotIncluded: (names: string) => `未計入：${names}`,
  costsLandTax: (name: string) => `每年按土地價值徵收的土地稅附加稅（${name}）未計入本估算`,
  costsLandTaxGeneric: '每年按土地價值徵收的土地稅未計入本估算',
  /** A figure of the closing note: its name, then the contracts it holds for. */
  costsFigureHeading: (name: string, period: string) => `${name}：${period}`,
  /** How a figure was confirmed, then its sources. */
  costsFigureDetail: (confirmation: string, sources: string) => `${confirmation}。${sources}`,
  /** Joins the items of a list within a sentence. */
  costsListSeparator: '；',
  /** A date of the closing note, from yyyy-mm-dd. */
  costsDate: (iso: string) => {
    const [year, month, day] = iso.split('-').map(Number);
    return `${year}年${month}月${day}日`;
  },
};
