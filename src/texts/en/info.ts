// The time table and the notice board.
export const info = {
  timeTableTitle: 'Time Table',
  gameName: 'Game Name',
  openTime: 'Open Time',
  closeTime: 'Close Time',
  noticeBoardTitle: 'Notice Board',
  withdrawInformation: 'Withdraw information',
  wrongBankDetails: '👍 If Users Entered Wrong Bank Details Sarnevo Is Not Responsible.',
  recheckBankDetails: '👍 Before Requesting Withdraw Re-check Your Bank Details.',
  autoDeclined: '👍 After Withdraw Request If There Is No Valid Wallet Balance The Request Will Be Auto Declined.',
  unfairBets: 'Unfair - Bets',
  unfairBetsText: 'If Admin Found Any Unfair-bets, Blocking Of Digits, Canning Or Match Fix Bets.\nAdmin Has All Rights To Take Necessary Actions To Block The User',
  cheatingBets: 'Cheating - Bets',
  cheatingBetsText: 'If Admin Found Any Cheating, Hacking, Phishing. Admin Has All Rights To Take Necessary Actions To Block The User.',
} as const;
