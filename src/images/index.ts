// The picture table: every picture the app ships, by the name the screens use. The files are
// drawn by scripts/make-images.ts (run `npx tsx scripts/make-images.ts` after changing a drawing).
const table = {
  animated_head_logo: require('./header-logo.png'),
  Wallet: require('./crypto-wallet.png'),
  HomeAddMoneyIcon: require('./deposit.png'),
  HomeWithdrawIcon: require('./withdraw.png'),
  HomeTransactionIcon: require('./mybid.png'),
  HomeWhatsappIcon: require('./whatsapp.png'),
  bg_home: require('./bg_home.png'),
  ContactBan: require('./contact-bann.jpg'),
  singleIcon: require('./single.png'),
  jodiIcon: require('./jodi.png'),
  pattiIcon: require('./patti.png'),
  cpIcon: require('./cp.png'),
  iconsHome: require('./iconsHome.png'),
  iconsChart: require('./iconsChart.png'),
  iconsWin: require('./iconsWin.png'),
  iconsContact: require('./iconsContact.png'),
  iconsUpdateAc: require('./iconsUpdateAc.png'),
  /** Animated placeholder of the time slot cards. */
  empty_img: require('./empty_img.gif'),
  no_data_found: require('./no_data_found.png'),
  /** Animated success mark (the welcome dialog). */
  password_success: require('./paymentSuccess.gif'),
  /** Animated success mark (the bet-accepted dialog). */
  paymentSuccess: require('./paymentSuccess.gif'),
  /** Animated update prompt picture. */
  updateApp: require('./updateApp.gif'),
  bank: require('./bank.png'),
  pendingIcon: require('./pendingIcon.png'),
  completedIcon: require('./completedIcon.png'),
  rejectIcon: require('./rejectIcon.png'),
  /** Animated busy mark of the Loader overlay. */
  loader: require('./loader.gif'),
  /** Portrait splash art; its top tenth stays light for the black spinner. */
  splash: require('./splash.webp'),
  service_unavailable: require('./service-unavailable.webp'),
  no_internet: require('./no-internet.png'),
  /** The home tab's background pattern. */
  home_background: require('./13182208_5166950.jpg'),
  /** Background of the game category card (night blue, light text reads on it). */
  card_bg: require('./card_bg.png'),
  /** Round app logo (drawer profile block). */
  logo: require('./logo.png'),
  /** Animated clock of the time-left bands. */
  clock: require('./clock.gif'),
  /** Small animated "live" marker of open time slots. */
  loader_gif1: require('./loader-gif1.gif'),
};

export type ImageName = keyof typeof table;

/** `images.<name>`; a screen may also look a picture up by a name held in a table of its own. */
export const images: Record<ImageName, number> & Record<string, number> = table;
