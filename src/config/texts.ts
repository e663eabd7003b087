/**
 * Every text the app shows or has a screen reader say, keyed by what it says, in
 * Simplified Chinese (with the English of some labels): the default language, and the
 * shape of every other language's catalogue. The app reaches the texts of the language
 * shown through `src/i18n/texts.ts`; it reads this catalogue directly only where a text
 * must stay Simplified whatever the language (route titles, which name the screen
 * views). This module imports nothing, so the export scripts can read it too.
 * Analytics names are not texts for the user: they stay in `gaTrackingCategories`.
 */
export const simplifiedTexts = {
  // Messages, alerts and toasts
  suburbSearchPlaceholder: '请输入区号 (Postcode, State)',
  itemDoesNotExist: '无法查看，项目可能已被移除。',
  projectLoadFailed: '无法打开项目，请稍后重试。 / Could not open the project, please try again.',
  noItemsFound: '暂无可看项目。',
  /** The number of projects on the map, or in one cluster of its pins. */
  projectCount: (count: number) => `${count} 个项目`,
  noMatchingProjects: '没有符合条件的项目',
  /** The heading and the screen reader's name of the results beside the map on a wide window. */
  resultsPanelTitle: '搜索结果 / Results',
  favouriteAdded: '喜欢项目添加成功',
  favouriteRemoved: '喜欢项目移除成功',
  likedListFull: '喜欢的项目已达上限 / Your liked list is full',
  couldNotSaveTryAgain: '无法保存，请稍后重试 / Could not save, please try again',
  personalDataFull: '本机保存空间已满，未能保存 / No room left on this device, not saved',
  // Hiding a project from the map and the list, and the drawer's list of hidden ones
  notInterested: '不感兴趣 / Not interested',
  /** The screen reader's name of a card's or a row's hide control. */
  notInterestedIn: (name: string) => `不感兴趣：${name}`,
  /** The toast after a project is hidden. */
  projectHidden: (name: string) => `已隐藏：${name}`,
  undo: '撤销 / Undo',
  hiddenHeading: '已隐藏 / Hidden',
  showAgainButton: '重新显示 / Show again',
  // The drawer's saved searches
  saveSearchButton: '保存搜索 / Save search',
  savedSearchesHeading: '我的搜索 / Saved searches',
  searchNameLabel: '搜索名称 / Search name',
  saveButton: '保存 / Save',
  cancelButton: '取消 / Cancel',
  renameButton: '重命名 / Rename',
  deleteButton: '删除 / Delete',
  searchSaved: '已保存搜索 / Search saved',
  deleteSearchTitle: '删除这个搜索？ / Delete this search?',
  /** A saved search: the projects its last background run found that are new since it was applied. */
  newProjectsCount: (count: number) => `${count} 个新项目`,
  /** The mark on the pin of a project new in the saved search just applied. */
  newPinBadge: '新',
  /** The screen reader's name of a new project's pin. */
  newPinLabel: (label: string) => `${label}，新项目`,
  /** The screen reader's names of a saved search's controls. */
  applySearchLabel: (name: string, count: number) => (count > 0 ? `${name}，${count} 个新项目` : name),
  renameSearchLabel: (name: string) => `重命名：${name}`,
  deleteSearchLabel: (name: string) => `删除：${name}`,
  /** The parts of a saved search's name as first offered: suburbs, bedrooms, and without suburbs the map area. */
  searchSummarySuburbs: (first: string, count: number) => (count > 1 ? `${first} 等 ${count} 区` : first),
  searchSummaryBedrooms: (range: string) => `${range} 房`,
  searchSummaryMapArea: '地图区域',
  // The user's note on a liked project
  myNotesHeading: '我的笔记 / My notes',
  myNotesPlaceholder: '只保存在本机 / Kept on this device only',
  // Comparing liked projects side by side, from the favourites page
  compareButton: '对比 / Compare',
  compareTitle: '项目对比 / Compare',
  compareHint: '选择 2 至 4 个项目 / Pick 2 to 4 projects',
  /** How many projects are ticked for the comparison. */
  compareTicked: (count: number) => `已选 ${count} 个 / ${count} picked`,
  compareMaxTicked: '最多对比 4 个项目 / At most 4 projects',
  compareShow: '查看对比 / Show comparison',
  compareCancel: '取消 / Cancel',
  compareNeedsTwo: '请先收藏至少两个项目 / Like at least two projects to compare',
  compareTableLabel: '项目对比表 / Comparison table',
  compareRowPicture: '图片 / Picture',
  compareRowName: '项目名称 / Name',
  compareRowSuburb: '地区 / Suburb',
  compareRowPropertyType: '新房类型 / Property type',
  compareRowPrices: '起价 / Price from',
  compareRowStatus: '状态 / Status',
  compareRowAvailable: '可售套数 / Available of total',
  compareRowLevels: '楼层 / Levels',
  compareRowStage: '阶段 / Stage',
  compareRowCompletion: '完工日期 / Completion date',
  // What changed in a liked project since the user last looked
  changesHeading: '自收藏以来的变化 / Changes since you liked it',
  changesGotIt: '知道了 / Got it',
  /** A change of one price of a row; the label is its bedroom count, "" for House & Land's one price. */
  changeOfPrice: (label: string, change: string) => (label ? `${label} ${change}` : change),
  changePriceDown: (amount: string) => `降价 ${amount}`,
  changePriceUp: (amount: string) => `涨价 ${amount}`,
  changePriceRemoved: '已无报价',
  changePriceAdded: (price: string) => `新报价 ${price}`,
  changeStatus: (from: string, to: string) => `状态: ${from} → ${to}`,
  changeLotsLeft: (from: string, to: string) => `剩余 ${from} → ${to} 套`,
  changeCompletionDate: (date: string) => `完工日期改为 ${date}`,
  /** The screen reader's name of a hidden project's show-again control in the drawer. */
  showAgain: (name: string) => `重新显示：${name}`,
  savedDataRecovered:
    '部分已保存的数据无法读取，已尽量恢复 / Some saved data could not be read and was recovered where possible',
  clearMyDetails: '清除我的信息 / Clear my details',
  eoiDetailsNotSaved:
    'EOI 已发送，但您的信息未能保存在本机 / Your EOI was sent, but your details could not be saved',
  appExitToast: '再次按回退按钮，以退出App...',
  alertSuccessTitle: '成功 / Success',
  alertErrorTitle: '出错啦 / Error',
  alertLoadingTitle: '加载中 ／ Loading',
  eoiInvalidSubmission: '信息不完整，请填写所有必填项目。 / Please enter all required fields.',
  eoiButtonText: '注册EOI',
  eoiSentSuccessMessage: 'EOI 成功发送！我们会尽快联系您。',
  eoiSentErrorMessage: '抱歉，EOI 发送失败！请稍后重试。',
  pleaseReOpenSideMenu: '正在获取数据，请稍等。。。',
  shareMessage: '下载Tarvolo，查上千新盘，领万元折扣。',
  howWeTreatYourInformationTitle: '我们怎么处理您的信息',
  howWeTreatYourInformation:
    '我们重视您的隐私，我们收集您提供的信息并仅分享给我们的合作伙伴，例如：开发商，房租租赁中介等，以便打造更加符合您的信息与服务。',
  sortByDefault: '默认排序',
  sortByPriceLowToHigh: '价格从低到高',
  sortByPriceHighToLow: '价格从高到低',
  networkErrorToast: '网络不给力，请稍后重试 / Network error, please try again',
  locationUnavailableToast: '无法获取您的位置 / Could not get your location',
  pageErrorMessage: '页面出错了 / Something went wrong',
  retryButtonText: '重试 / Retry',
  activityUnavailable: '活动页面暂不可用 / The activity page is not available',
  offlineBar: '网络未连接，显示的是已保存的内容 / Offline — showing saved content',
  activityOffline: '网络未连接 / You are offline',
  /** The map's count while offline: the pins are the last ones received. */
  projectCountOffline: (count: number) => `${count} 个项目 · 可能不是最新 / may be out of date`,

  startupProblemTitle: 'The app cannot start',

  // The project page and the list's rows
  detailsLoading: 'Loading',
  descriptionHeading: '详细描述 ／ Description',
  priceOverviewHeading: '价格总览',
  totalLotsLabel: '总户数',
  availableLotsLabel: '可售户数',
  featuresHeading: '特点',
  likeCaption: '喜欢',
  shareCaption: '分享',
  qrCodeCaption: '二维码 / QR code',
  lotsLabel: '户数',
  levelsLabel: '楼层',
  completionDateLabel: '完工日期',
  priceFromLabel: 'Price From',
  statusForSale: '热卖中',
  statusSoldOut: '已售完',
  /** The picture strip's counter: the picture shown and how many there are. */
  sliderCounter: (number: number, count: number) => `${number} of ${count}`,
  /** The full-screen gallery's counter. */
  galleryCounter: (number: number, count: number) => `${number} / ${count}`,

  // The EOI form
  eoiSubmitButton: '确认提交',
  /** The privacy link under the form, naming the page it opens. */
  privacyLink: (title: string) => `点击查看${title}`,
  fieldRequired: '此为必填项 / Invalid',
  /** The screen reader's name of the mark beside a field's label: the field must be filled. */
  requiredMarkLabel: '必填',
  /** Under a text field whose entry is longer than it takes. */
  fieldTooLong: (max: number) => `最多 ${max} 个字符 / At most ${max} characters`,
  firstNamePlaceholder: '名 First Name',
  firstNameError: '请填写您的名字 / Invalid',
  lastNamePlaceholder: '姓 Last Name',
  lastNameError: '请填写您的姓 / Invalid',
  emailPlaceholder: '邮箱 Email',
  emailError: '请填入正确的邮箱地址 / Invalid',
  phonePlaceholder: '电话 Phone Number',
  phoneError: '请填入正确的联系电话 / Invalid',
  projectNamePlaceholder: '项目名称 Project Name',
  preferredTypePlaceholder: '房屋类型 Preferred Type',
  preferredTypeEmptyChoice: '选择房屋类型 / Preferred Type',
  preferredBuyingTimePlaceholder: '购买时间 Preferred Buying Time',
  preferredBuyingTimeEmptyChoice: '选择购买时间 / Preferred Buying Time',
  preferredTypeLabels: {
    ONE: '1房',
    ONE_STUDY: '1房 + 书房',
    TWO: '2房',
    TWO_STUDY: '2房 + 书房',
    THREE: '3房',
    HOUSE_LAND_PACKAGE: '别墅+土地套餐',
    SECOND_HAND_HOUSE: '二手别墅',
    OTHER: '其他',
  },
  preferredBuyingTimeLabels: {
    WITHINTWOWEEKS: '2周之内',
    THREE_MONTH: '3个月内',
    SIX_MONTH: '6个月内',
    ONE_YEAR: '1年内',
    JUST_WATCHING: '只是看一下',
  },

  // Page titles
  mapPageTitle: 'zodudi',
  favouritePageTitle: '您喜欢的项目列表',
  activityPageTitle: '活动',
  listingPageTitle: '全澳新房列表',

  // Footer entries
  footerSearch: '搜索',
  footerFavourites: '喜欢的项目',
  footerActivity: '活动',
  footerList: '列表',
  footerMap: '地图',

  // Filter menu and its pickers
  filterMenuHeading: '精准搜索',
  suburbsRowTitle: '地区',
  suburbSearchTitle: '地区搜索',
  propertyTypeRowTitle: '新房类型',
  bedroomsRowTitle: '卧室',
  priceRowTitle: '价格',
  clearFiltersButton: '清除搜索条件',
  searchButton: '搜索',
  confirmButton: '确认',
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
  languageHeading: '语言 / Language',
  languageNames: { 'zh-Hans': '简体中文', 'zh-Hant': '繁體中文', en: 'English' },
  /** The locale whose rules format the numbers the app writes (prices). */
  numberLocale: 'zh-CN',

  // Buttons and sharing
  defaultButtonText: 'Click Here',
  linkCopied: '项目链接已复制',
  linkNotCopied: '无法复制链接：',
  /** The QR view of a project's share link. */
  qrViewLabel: (name: string) => `${name} 二维码`,
  qrCodeLabel: (url: string) => `项目链接二维码：${url}`,
  qrScanHint: '扫一扫，查看项目 / Scan to view the project',
  qrSaveButton: '保存图片 / Save picture',
  qrSaveFailed: '无法保存图片 / Could not save the picture',
  qrLoadFailed: '无法打开二维码，请稍后重试 / Could not open the QR code, please try again',

  // Names that screen readers say
  backLabel: '返回',
  closeLabel: '关闭',
  webBackLabel: '网页后退',
  locateMeLabel: '定位',
  clearSearchLabel: '清除搜索',
  /** The suburb search's results, and what a search found, as screen readers say them. */
  suburbResultsLabel: '搜索结果',
  suburbResultsCount: (count: number) => (count === 0 ? '没有找到地区' : `找到 ${count} 个地区`),
  /** The remove button of a picked suburb. */
  removeSuburbLabel: (suburb: string) => `移除 ${suburb}`,
  likeProjectLabel: (name: string) => (name ? `喜欢 ${name}` : '喜欢'),
  pinLabel: (name: string, liked: boolean) => (liked ? `${name}，已喜欢` : name),
  loadingLabel: '加载中',
  /** A slider picture: the project's name and the picture's number, from 1. */
  pictureLabel: (name: string, number: number) => `${name} 图片 ${number}`,
  /** The picture strip's buttons that turn it by one picture. */
  previousPictureLabel: '上一张图片',
  nextPictureLabel: '下一张图片',
  /** The full-screen gallery of a project's pictures. */
  galleryLabel: (name: string) => `${name} 图片`,
  // The purchase-cost estimate on the project page
  costsHeading: '购房费用估算 / Purchase costs',
  costsPriceLabel: '价格 / Price',
  costsTypedPriceLabel: '输入价格 / Enter a price',
  costsInvalidPrice: '请输入有效价格 / Enter a valid price',
  costsStateLabel: '州 / State',
  costsPickState: '请选择项目所在的州 / Pick the state',
  costsBuyerLabel: '买家 / Buyer',
  costsBuyerForeign: '海外买家 / Foreign buyer',
  costsBuyerResident: '澳洲居民 / Resident',
  costsBuyerFirstHome: '澳洲居民首次置业 / Resident first home buyer',
  costsLiveIn: '自住 / To live in',
  costsTransferDuty: '转让税（印花税） / Transfer (stamp) duty',
  /** The foreign buyer's surcharge line: its rate and its official name. */
  costsSurcharge: (percent: number, name: string) => `海外买家附加税 ${percent}% / ${name}`,
  costsConcessionExempt: (name: string) => `优惠：${name}，免转让税`,
  costsConcessionOwnerOccupier: (name: string) => `优惠：${name}（自住税率）`,
  costsConcessionReduced: (name: string) => `优惠：${name}，可减免部分转让税，本估算未计算`,
  costsConcessionOpenToForeign: (name: string) =>
    `${name}：海外买家首次置业并自住同样适用，可免转让税，附加税照付（本估算未计入）`,
  costsFirstHomeNotModelled: '该州的首次置业优惠未计入本估算',
  costsTotalDuty: '印花税合计 / Total duty',
  costsPriceWithDuty: '房价加印花税 / Price plus duty',
  /** An amount that leaves the unknown transfer duty out. */
  costsAtLeast: (amount: string) => `至少 ${amount}（未含转让税）`,
  costsStateNotSupported: '暂不支持该州的估算',
  costsBandNotSupported: '暂不支持该价格段的估算',
  costsFirbLine:
    '海外买家购房须获外国投资审查委员会（FIRB）批准；新建住宅通常已包含在开发商取得的豁免证书内。',
  costsHouseAndLandLine: '房屋+土地套餐通常只按土地合同征收印花税，按套餐总价估算的金额偏高。',
  costsRepaymentsHeading: '月供估算 / Repayments',
  costsDepositLabel: '首付比例 % / Deposit %',
  costsRateLabel: '示例利率 % / Example interest rate %',
  costsTermLabel: '贷款年限 / Term (years)',
  costsLoanAmount: '贷款金额 / Loan',
  costsMonthlyRepayment: '每月还款（本息） / Monthly repayment (P&I)',
  costsInvalidLoan: '请检查首付、利率和年限 / Check the deposit, rate and term',
  costsForeignBorrowing: '海外买家通常难以在澳洲获得贷款。',
  costsDisclaimer: '估算仅供参考，以各州税务局核定为准',
  /** A figure's period: contracts signed on or after the date. */
  costsContractsFrom: (date: string) => `税率适用于 ${date} 起签订的合同`,
  /** A schedule of a past indexed year: not for contracts signed today. */
  costsContractsBetween: (from: string, until: string) =>
    `税率仅适用于 ${from} 至 ${until} 签订的合同，不适用于今日签订的合同`,
  costsCurrentNoStartDate: '官方页面公布的现行税率（未注明起始日期）',
  costsSource: (titles: string) => `来源：${titles}`,
  costsConfirmedOfficialPage: '据官方页面确认',
  costsConfirmedLegislation: '据法规条文确认',
  costsConfirmedTwoTables: '官方税率表未能取得，据两份独立公布且一致的税率表确认',
  costsNotIncluded: (names: string) => `未计入：${names}`,
  costsLandTax: (name: string) => `每年按土地价值征收的土地税附加税（${name}）未计入本估算`,
  costsLandTaxGeneric: '每年按土地价值征收的土地税未计入本估算',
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
} as const;
