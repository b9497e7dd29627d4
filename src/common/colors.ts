// Every colour the app draws with, by what it means. Screens never write a
// colour literal; a new shade gets a name here first.
export const Colors = {
  brand: '#73C656',
  danger: '#DD524D',
  success: '#4CD964',
  link: '#4399FC',
  badge: '#F44336',

  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textStrong: '#212121',
  textBody: '#424242',
  textPicked: '#222222',
  dimText: '#9E9E9E',
  valueText: '#909399',
  tabUnselected: 'rgba(0,0,0,0.54)',

  pageBackground: '#F8F8F8',
  /** Around the app's column in a wide window. */
  backdrop: '#E9EBEE',
  divider: '#E0E0E0',
  cellBorder: 'rgba(228,231,237,0.6)',
  pickerBand: '#C8C8C8',
  pickerBandFill: 'rgba(0,0,0,0.03)',
  skeletonLight: '#F6F7F9',
  skeletonDark: '#E9EBEE',
  /** A category logo's place while it loads. */
  logoLoading: 'rgba(255,255,255,0.6)',
  /** The orange subtitle line of a sub-category, which opens its note. */
  subtitleTip: '#FF9800',
  chipBackground: '#E0E0E0',
  chipPressed: '#CACACA',

  snackDefault: '#323232',
  toastBackground: 'rgba(0,0,0,0.8)',
  dim: 'rgba(0,0,0,0.5)',
  loadingMask: 'rgba(51,51,51,0.6)',
  pressed: 'rgba(0,0,0,0.04)',
  rippleDark: 'rgba(0,0,0,0.08)',
  rippleLight: 'rgba(255,255,255,0.3)',
  shadow: 'rgba(0,0,0,0.08)',

  /** The login page's input cells. */
  inputFill: '#F8F6FC',
  /** The SMS-code button while its count-down runs. */
  codeWaiting: '#9E9E9E',
  /** A figure's caption on a white card. */
  captionText: 'rgba(0,0,0,0.54)',
  cardShadow: 'rgba(0,0,0,0.12)',
  /** The member tab's entry icons. */
  entryAddress: '#5FCDA2',
  entryFavorites: '#54B4EF',
  entryDistributor: '#EE883B',
  entryCreditCard: '#00ACEF',
  entrySettings: '#E07472',
  entryShare: '#5FCDA2',
  /** The dots of a carousel's other slides. */
  carouselDot: 'rgba(0,0,0,0.54)',
  /** A product card's discount line. */
  priceOff: '#F44336',
  /** The struck list price of a discounted product on a card. */
  struckPrice: 'rgba(0,0,0,0.12)',
  /** Lies over a sold-out product's card. */
  soldOutVeil: 'rgba(255,255,255,0.54)',
  imagePlaceholder: '#F2F2F2',
  /** How an order is handed over: pick-up, delivery, mail. */
  orderPickUp: '#EF6060',
  orderDelivery: '#8043F7',
  orderMail: '#DF60EF',
  /** The thin lines inside an order card. */
  orderDivider: '#F8F8F8',
  /** The column heads of an order's lines. */
  tableHead: '#999999',
  /** The distributor pages' bars, spinners and empty-state icons. */
  distributorGold: '#C6A551',
  /** The distributor home page's action icons. */
  distributorShare: '#5FCDA2',
  distributorMembers: '#54B4EF',
  distributorIncome: '#E07472',
  distributorRules: '#00ACEF',
  /** Behind the list of pick-up points in their sheet. */
  sheetBackground: '#F0F0F0',
  /** Saved cards, by type: gradient from the top-left to the bottom-right corner. */
  cardVisaFrom: '#1E347F',
  cardVisaTo: '#004793',
  cardMasterFrom: '#EC0014',
  cardMasterTo: '#F79F14',
  cardAmexFrom: '#016FD0',
  cardAmexTo: '#629BCE',
  cardDiscoverFrom: '#F76618',
  cardDiscoverTo: '#FFC59A',
  cardJcbFrom: '#045EAA',
  cardJcbTo: '#3EA432',
  cardDinersFrom: '#1B458F',
  cardDinersTo: '#5175B5',
  /** A card of a type we have no colours for. */
  cardOtherFrom: '#757575',
  cardOtherTo: '#BDBDBD',
  creditCardShadow: 'rgba(0,0,0,0.54)',
  /** A payment method row that is not chosen. */
  checkOff: '#F0F0F0',
  /** The quiet "With Tips" label of the order's bottom bar. */
  tipNote: 'rgba(0,0,0,0.38)',
  /** Lies over an order line that cannot be mailed. */
  noMailVeil: 'rgba(0,0,0,0.26)',
  /** The custom tip field. */
  tipFieldFill: '#F0F0F0',
} as const;

export type ColorName = keyof typeof Colors;
