/*
 * Words the result and chart screens in Hindi, typed against the English table so that a missing
 * key does not compile. Functions place the market, day or number where the Hindi sentence needs
 * it.
 */
import type { LaterAreas } from '../types';

/**
 * Monday is 0 here, while Date.getDay() counts from Sunday: a raw getDay() of 0 would read "सोम"
 * on a Sunday.
 */
const DAYS = ['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'रवि'];
const SPOKEN_DAYS = ['सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार', 'रविवार'];

export const charts: LaterAreas['charts'] = {
  marketResultTitle: 'मार्केट रिज़ल्ट इतिहास',
  selectDate: 'तारीख़ चुनें',
  opensCalendar: 'कैलेंडर खुलेगा',
  marketResults: 'मार्केट रिज़ल्ट',
  loadingResults: 'रिज़ल्ट लोड हो रहे हैं',
  noResultYet: 'अभी रिज़ल्ट नहीं आया',
  gameChartTitle: 'गेम चार्ट',
  matkaChart: 'मटका चार्ट',
  matkaChartSubtitle: 'जोड़ी और पैनल चार्ट के रिज़ल्ट',
  chartListTitle: 'गेम चार्ट सूची',
  chartMarkets: 'चार्ट के मार्केट',
  loadingMarkets: 'मार्केट लोड हो रहे हैं',
  jodi: 'जोड़ी',
  panel: 'पैनल',
  jodiChartOf: (market: string) => `${market} का जोड़ी चार्ट`,
  panelChartOf: (market: string) => `${market} का पैनल चार्ट`,
  jodiChartTitle: (market: string) => `${market} जोड़ी चार्ट`,
  panelChartWord: 'चार्ट',
  loadingChart: 'चार्ट लोड हो रहा है',
  noData: 'कोई डेटा नहीं है',
  dateRange: 'तारीख़ें',
  date: 'तारीख़',
  rangeTo: 'से',
  spokenTo: 'से',
  // An index outside 0 to 6 gives an empty string, not "undefined".
  day: (day: number) => DAYS[day] ?? '',
  spokenDay: (day: number) => SPOKEN_DAYS[day] ?? '',
  noResult: 'कोई रिज़ल्ट नहीं',
  redJodi: ', लाल जोड़ी',
  notDrawn: 'रिज़ल्ट नहीं आया',
  // The values go in as they come, so the caller words an absent one beforehand.
  spokenPanelDay: (day: string, openPana: string, jodi: string, closePana: string) =>
    `${day}: ओपन पाना ${openPana}, जोड़ी ${jodi}, क्लोज़ पाना ${closePana}`,
  loadFailedStatus: (status: number) => `डेटा लोड नहीं हो सका: ${status}`,
  loadFailed: 'डेटा लोड नहीं हो सका',
  error: (reason: string) => `गड़बड़ी: ${reason}`,
};
