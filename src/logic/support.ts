/** WhatsApp support link candidates. */

export const SUPPORT_MESSAGE = 'Hello, I need support regarding Parvoli 365 app';

export interface SupportSettings {
  /** The support number: country code and subscriber number as digits, no plus sign. */
  number: string;
  /** Click-to-chat web address, like "https://wa.me/". */
  webUrl: string;
  /** Send-message web address, like "https://api.whatsapp.com/send". */
  apiUrl: string;
}

/** The three addresses to try, in order. */
export function supportCandidates(s: SupportSettings, message: string = SUPPORT_MESSAGE): string[] {
  const phone = encodeURIComponent(s.number);
  // Spaces become %20 and the comma stays, as in a whole address; characters that
  // would end the query value (& = ? #) are still encoded.
  const text = encodeURIComponent(message).replace(/%2C/gi, ',');
  return [
    s.webUrl + s.number + '?text=' + text,
    `whatsapp://send?phone=${phone}&text=${text}`,
    `${s.apiUrl}?phone=${phone}&text=${text}`,
  ];
}
