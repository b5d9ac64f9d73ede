// Results by date, the chart menu and market list, the jodi and panel charts.
const DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
const SPOKEN_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export const charts = {
  marketResultTitle: 'MARKET RESULT HISTORY',
  selectDate: 'Select Date',
  opensCalendar: 'Opens the calendar',
  marketResults: 'Market results',
  loadingResults: 'Loading results',
  noResultYet: 'No result yet',
  gameChartTitle: 'Game Chart',
  matkaChart: 'Matka Chart',
  matkaChartSubtitle: 'Jodi and Panel chart Result',
  chartListTitle: 'Game Chart List',
  chartMarkets: 'Chart markets',
  loadingMarkets: 'Loading markets',
  jodi: 'Jodi',
  panel: 'Panel',
  jodiChartOf: (market: string) => `Jodi chart of ${market}`,
  panelChartOf: (market: string) => `Panel chart of ${market}`,
  jodiChartTitle: (market: string) => `${market} Jodi Chart`,
  /** After the market's name in capitals. */
  panelChartWord: 'CHART',
  loadingChart: 'Loading chart',
  noData: 'No data available',
  dateRange: 'Date Range',
  date: 'Date',
  /** The middle line of a week's dates, and how it is read out. */
  rangeTo: 'TO',
  spokenTo: 'to',
  /** A chart's day columns, Monday (0) first. */
  day: (day: number) => DAYS[day] ?? '',
  spokenDay: (day: number) => SPOKEN_DAYS[day] ?? '',
  noResult: 'no result',
  redJodi: ', red jodi',
  notDrawn: 'not drawn',
  spokenPanelDay: (day: string, openPana: string, jodi: string, closePana: string) =>
    `${day}: open pana ${openPana}, jodi ${jodi}, close pana ${closePana}`,
  loadFailedStatus: (status: number) => `Failed to load data: ${status}`,
  loadFailed: 'Failed to load data',
  error: (reason: string) => `Error: ${reason}`,
} as const;
