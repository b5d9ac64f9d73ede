// The game-type chooser of a market and the game rates.
export const games = {
  singleDigit: 'Single Digit',
  jodiDigit: 'Jodi Digit',
  singlePanna: 'Single Panna',
  doublePana: 'Double Pana',
  triplePana: 'Triple Pana',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
  gameRateTitle: 'Game Rate',
  gameRatesList: 'Game rates',
  gameRatioHeading: 'Game Win Ratio for All Bids',
  starlineRatioHeading: 'Starline Win Ratio for All Bids',
  singleAnk: 'Single Ank',
  jodi: 'Jodi',
  singlePana: 'Single Pana',
  /** One rate: what a stake of `stake` pays. */
  rateLine: (game: string, stake: string, pays: string) => `${game}: ${stake} Ka  ${pays}`,
} as const;
