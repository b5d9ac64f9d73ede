/*
 * Renders the notice board with fake services and checks its full text, then its lack of controls.
 * The screen is expected to send no request and open no link, so both tests compare the fakes'
 * logs with an empty list. The back arrow is the one press that must leave a record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { noticeBoardContactNumber } from '../config/settings';
import { createFakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { NoticeBoardScreen } from './notice_board_screen';

describe('NoticeBoardScreen', () => {
  it('shows the rules exactly, in order, with the configured contact number', async () => {
    const services = createFakeServices();
    await renderWithServices(<NoticeBoardScreen />, services);
    // The pattern matches every non-empty text, title included, so an added, lost or moved
    // paragraph breaks the comparison.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual([
      'Notice Board',
      'Withdraw information',
      '👍 If Users Entered Wrong Bank Details Sarnevo Is Not Responsible.',
      '👍 Before Requesting Withdraw Re-check Your Bank Details.',
      '👍 After Withdraw Request If There Is No Valid Wallet Balance The Request Will Be Auto Declined.',
      noticeBoardContactNumber,
      'Unfair - Bets',
      'If Admin Found Any Unfair-bets, Blocking Of Digits, Canning Or Match Fix Bets.\nAdmin Has All Rights To Take Necessary Actions To Block The User',
      'Cheating - Bets',
      'If Admin Found Any Cheating, Hacking, Phishing. Admin Has All Rights To Take Necessary Actions To Block The User.',
    ]);
    // The setting must be +91 and exactly ten digits, with no spaces or dashes.
    expect(noticeBoardContactNumber).toMatch(/^\+91\d{10}$/);
    expect(services.fakeHttp.requests).toEqual([]);
  });

  it('has the back arrow as its only control: the refresh icon and the contact row do nothing', async () => {
    const services = createFakeServices();
    await renderWithServices(<NoticeBoardScreen />, services);
    // Comparing the whole list of buttons fails as soon as the refresh picture or the contact row
    // gains a button role.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    await fireEvent.press(screen.getByText(noticeBoardContactNumber));
    expect(services.openedUrls).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(services.navCalls).toEqual([{ action: 'pop' }]);
  });
});
