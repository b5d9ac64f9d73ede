/*
 * Gives the date picker its Hindi words and dates; the type ties its keys to the English table, so
 * a missing one does not compile.
 */
import type { LaterAreas } from '../types';

const MONTHS = ['जनवरी', 'फ़रवरी', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुलाई', 'अगस्त', 'सितंबर', 'अक्टूबर', 'नवंबर', 'दिसंबर'];
const WEEKDAYS = ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'];
const SHORT = ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'];
// The weekday column beside the rows is narrow: a syllable each, as printed calendars write them.
const INITIALS = ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'];
const month = (d: Date) => MONTHS[d.getMonth()] ?? '';

export const calendar: LaterAreas['calendar'] = {
  selectDate: 'तारीख़ चुनें',
  backToDays: 'दिनों पर वापस जाएँ',
  chooseYear: 'साल चुनें',
  previousMonth: 'पिछला महीना',
  nextMonth: 'अगला महीना',
  cancel: 'रद्द करें',
  ok: 'ठीक है',
  monthTitle: (first: Date) => `${month(first)} ${first.getFullYear()}`,
  // The 19th of December 2026 has getDay() 6, so this gives "शनि, 19 दिसंबर 2026".
  headline: (d: Date) => `${SHORT[d.getDay()] ?? ''}, ${d.getDate()} ${month(d)} ${d.getFullYear()}`,
  spokenDay: (d: Date) => `${WEEKDAYS[d.getDay()] ?? ''}, ${d.getDate()} ${month(d)} ${d.getFullYear()}`,
  // The column heads take SHORT, so Sunday (0) is "रवि" here and only "र" in weekdayShort.
  weekdayInitial: (day: number) => SHORT[day] ?? '',
  weekdayShort: (day: number) => INITIALS[day] ?? '',
};
