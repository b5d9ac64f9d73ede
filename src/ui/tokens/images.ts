// The app's own images under assets/ (made by scripts/make_assets.ts).
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out in full because Metro resolves `require` while bundling and cannot
 * follow a computed path; a missing file therefore stops the build instead of leaving a blank
 * picture. `as const` keeps the keys exact, so renaming one breaks the lists below at type
 * checking. `appIcon` and `empty` are in neither of those lists, so that preloading does not cover
 * them.
 */
export const images = {
  appIcon: require('../../../assets/appicon2.png'),
  loginIllustration: require('../../../assets/loginillustrator.png'),
  phone: require('../../../assets/phone.png'),
  whatsapp: require('../../../assets/whatsapp.png'),
  call: require('../../../assets/call.png'),
  info: require('../../../assets/info.png'),
  game: require('../../../assets/game.png'),
  wallet: require('../../../assets/walletnew.png'),
  banner: require('../../../assets/banner1.jpeg'),
  rupee: require('../../../assets/rupee.png'),
  withdraw: require('../../../assets/withdraw.png'),
  myBids: require('../../../assets/mybids.png'),
  passbook: require('../../../assets/passbook.png'),
  home: require('../../../assets/home.png'),
  funds: require('../../../assets/funds.png'),
  empty: require('../../../assets/empty.png'),
} as const;

/** The pictures each screen after the splash draws at once: loaded while the splash shows. */
export const firstScreenPictures: Record<'Dashboard' | 'Login', readonly ImageSourcePropType[]> = {
  Dashboard: [
    images.wallet,
    images.banner,
    images.rupee,
    images.withdraw,
    images.info,
    images.game,
    images.myBids,
    images.passbook,
    images.home,
    images.funds,
  ],
  Login: [images.loginIllustration, images.phone, images.whatsapp, images.call],
};
