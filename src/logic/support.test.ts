/*
 * Checks the three support addresses, their order and the encoding of the message they share. The
 * first test relies on the default message; the second passes its own and compares each address
 * whole, so a change in any prefix also fails.
 */
import { SUPPORT_MESSAGE, supportCandidates } from './support';

describe('supportCandidates', () => {
  const settings = { number: '919876543210', webUrl: 'https://wa.me/', apiUrl: 'https://api.whatsapp.com/send' };

  it('the message', () => expect(SUPPORT_MESSAGE).toBe('Hello, I need support regarding Parvoli 365 app'));

  it('gives the three addresses in order', () => {
    expect(supportCandidates(settings)).toEqual([
      'https://wa.me/919876543210?text=Hello,%20I%20need%20support%20regarding%20Parvoli%20365%20app',
      'whatsapp://send?phone=919876543210&text=Hello,%20I%20need%20support%20regarding%20Parvoli%20365%20app',
      'https://api.whatsapp.com/send?phone=919876543210&text=Hello,%20I%20need%20support%20regarding%20Parvoli%20365%20app',
    ]);
  });

  it.each<[string, string]>([
    ['a&b=c', 'a%26b%3Dc'],
    ['50% off?', '50%25%20off%3F'],
    ['x, y #1', 'x,%20y%20%231'],
    ['नमस्ते', encodeURIComponent('नमस्ते')],
  ])('encodes the message %j the same way in all three, keeping the query whole', (message, text) => {
    // The expected text is built once and used three times. In "x, y #1" the comma is kept while
    // the space and # are encoded, since a bare # would cut the query short.
    const [a, b, c] = supportCandidates(settings, message);
    expect(a).toBe('https://wa.me/919876543210?text=' + text);
    expect(b).toBe('whatsapp://send?phone=919876543210&text=' + text);
    expect(c).toBe('https://api.whatsapp.com/send?phone=919876543210&text=' + text);
  });
});
