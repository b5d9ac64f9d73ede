/*
 * Gives the list screens their Hindi for two kinds of load failure and for Retry.
 */
import type { LaterAreas } from '../types';

export const lists: LaterAreas['lists'] = {
  connectionFailure: 'इंटरनेट कनेक्शन नहीं है। अपना इंटरनेट देखें और फिर से कोशिश करें।',
  serverFailure: 'सर्वर से जवाब नहीं मिल सका। फिर से कोशिश करें।',
  retry: 'फिर से कोशिश करें',
};
