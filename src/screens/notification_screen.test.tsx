/*
 * Checks the notice list against literal copies of its titles, messages and dates, then the four
 * configured numbers and the back arrow. Titles, messages and dates are picked out by three
 * patterns that must not overlap, since all of them are plain texts on the same screen. The screen
 * is expected to send no request.
 */
import { fireEvent } from '@testing-library/react-native';
import {
  notificationNumberA,
  notificationNumberB,
  notificationNumberC,
  notificationNumberD,
} from '../config/settings';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { NotificationScreen } from './notification_screen';

describe('NotificationScreen', () => {
  it('shows the seven notices in order, the repeated one twice, emoji as text, the last on two lines', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<NotificationScreen />, services);
    // Returns the raw children in screen order, so each text must be rendered as one string to
    // compare equal.
    const texts = (re: RegExp) => screen.getAllByText(re).map((t) => t.props.children);
    // The anchors keep Hi apart from Hii, and keep out the last message, which begins with a
    // title's words but goes on after a line break.
    expect(texts(/^(Change Whatsapp Number|Hi|Hii|HI|WHATSAPP NUMBER CHANGE)$/)).toEqual([
      'Change Whatsapp Number',
      'Hi',
      'WHATSAPP NUMBER CHANGE',
      'WHATSAPP NUMBER CHANGE',
      'Hii',
      'HI',
      'WHATSAPP NUMBER CHANGE',
    ]);
    // Ten digits at the end select the messages; a date ends in only four digits after its slash.
    expect(texts(/\d{10}$/)).toEqual([
      `New Number WhatsApp ${notificationNumberA}`,
      `Our Whatsapp Number has been changed. New Number ${notificationNumberA}`,
      `NEW WHATSAPP NUMBER 📱 ${notificationNumberB}`,
      `NEW WHATSAPP NUMBER 📱 ${notificationNumberB}`,
      `NEW WHATSAPP NUMBER ${notificationNumberC}`,
      `CHANGE WHATSAPP NUMBER 👉${notificationNumberD}`,
      `WHATSAPP NUMBER CHANGE\nNEW NUMBER 📱 ${notificationNumberC}`,
    ]);
    expect(texts(/^\d{2}\/\d{2}\/\d{4}$/)).toEqual([
      '26/06/2025',
      '26/06/2025',
      '24/06/2025',
      '24/06/2025',
      '20/06/2025',
      '10/06/2025',
      '23/05/2025',
    ]);
    expect(services.fakeHttp.requests).toEqual([]);
  });

  it('has four distinct ten-digit numbers', () => {
    const numbers = [notificationNumberA, notificationNumberB, notificationNumberC, notificationNumberD];
    // These settings are bare digits: a country prefix or a space would fail here.
    expect(numbers.every((n) => /^\d{10}$/.test(n))).toBe(true);
    // A Set drops duplicates, so a size of 4 proves that no two numbers are equal.
    expect(new Set(numbers).size).toBe(4);
  });

  it('pops on the back arrow', async () => {
    const services = createFakeServices();
    const screen = await renderWithServices(<NotificationScreen />, services);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});
