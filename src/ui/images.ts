// The app's own images under assets/ (made by scripts/make_assets.ts).
export const images = {
  appIcon: require('../../assets/appicon2.png'),
  loginIllustration: require('../../assets/loginillustrator.png'),
  phone: require('../../assets/phone.png'),
  whatsapp: require('../../assets/whatsapp.png'),
  call: require('../../assets/call.png'),
  info: require('../../assets/info.png'),
  game: require('../../assets/game.png'),
  wallet: require('../../assets/walletnew.png'),
  banner: require('../../assets/banner1.jpeg'),
  rupee: require('../../assets/rupee.png'),
  withdraw: require('../../assets/withdraw.png'),
  myBids: require('../../assets/mybids.png'),
  passbook: require('../../assets/passbook.png'),
  home: require('../../assets/home.png'),
  funds: require('../../assets/funds.png'),
  empty: require('../../assets/empty.png'),
} as const;
