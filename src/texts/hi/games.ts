/*
 * Names the game types and their rates in Hindi, under the keys the English table sets.
 */
import type { LaterAreas } from '../types';

export const games: LaterAreas['games'] = {
  singleDigit: 'सिंगल अंक',
  jodiDigit: 'जोड़ी',
  singlePanna: 'सिंगल पाना',
  doublePana: 'डबल पाना',
  triplePana: 'ट्रिपल पाना',
  halfSangam: 'हाफ़ संगम',
  fullSangam: 'फ़ुल संगम',
  gameRateTitle: 'गेम रेट',
  gameRatesList: 'गेम रेट',
  gameRatioHeading: 'सभी बोलियों पर गेम की जीत का अनुपात',
  starlineRatioHeading: 'सभी बोलियों पर स्टारलाइन की जीत का अनुपात',
  singleAnk: 'सिंगल अंक',
  jodi: 'जोड़ी',
  singlePana: 'सिंगल पाना',
  // Game "जोड़ी", stake "10" and pays "100" give "जोड़ी: 10 का 100".
  rateLine: (game: string, stake: string, pays: string) => `${game}: ${stake} का ${pays}`,
};
