/*
 * Drives the chart market list against a fake HTTP service and checks the rows shown, the routes
 * their buttons push, and how loading ends on good, bad and missing answers. Most tests go through
 * open, which sets the answer before rendering and waits until it has been handled; the loading
 * test holds the answer back instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HttpResponse } from '../platform/services';
import { createFakeServices, json, type FakeServices } from '../testing/fake_services';
import { renderWithServices } from '../testing/render';
import { GameChartListScreen } from './game_chart_list_screen';

/**
 * The answer has to be registered before the render, because the screen sends its request as soon
 * as it starts. An Error stands for a request that fails without any response.
 */
async function open(answer: HttpResponse | Error): Promise<FakeServices> {
  const services = createFakeServices();
  services.fakeHttp.on('get-market-list', answer);
  await renderWithServices(<GameChartListScreen />, services);
  // The zero timeout lets the pending promise steps of the request run, and act applies the state
  // updates they cause before the test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return services;
}

/**
 * Finds texts made only of capitals and spaces, so a market name in these tests must be written
 * that way to be seen. The queryAll form gives an empty array instead of throwing, which the
 * failure cases rely on.
 */
const names = () => screen.queryAllByText(/^[A-Z ]+$/).map((t) => t.props.children).filter((n) => n !== 'Jodi' && n !== 'Panel');

describe('GameChartListScreen', () => {
  it('lists the markets in order with a Jodi and a Panel button, leaving out rows it cannot open', async () => {
    // Six rows go in and two come out: the numeric id, the missing name, the missing id and the
    // null are each dropped without failing the rest, and the extra status field on KALYAN does no
    // harm.
    const services = await open(
      json(200, {
        status: true,
        data: [
          { id: '3', name: 'SRIDEVI' },
          { id: 4, name: 'NUMBER ID' },
          { id: '5' },
          { name: 'NO ID' },
          null,
          { id: '1', name: 'KALYAN', status: true },
        ],
      }),
    );
    expect(services.fakeHttp.requests).toEqual([{ method: 'GET', url: expect.stringMatching(/\/api\/get-market-list$/) }]);
    expect(names()).toEqual(['SRIDEVI', 'KALYAN']);
    expect(screen.getAllByText('Jodi')).toHaveLength(2);
    expect(screen.getAllByText('Panel')).toHaveLength(2);
  });

  it('opens both charts of one row with the same id and name', async () => {
    // The second row is the one pressed, so a handler that used the first market for every row
    // would fail here.
    const services = await open(json(200, { status: true, data: [{ id: '3', name: 'SRIDEVI' }, { id: '1', name: 'KALYAN' }] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Jodi chart of KALYAN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Panel chart of KALYAN' }));
    expect(services.navCalls).toEqual([
      { action: 'push', route: 'JodiChart', params: { marketId: '1', marketName: 'KALYAN' } },
      { action: 'push', route: 'PanelChart', params: { marketId: '1', marketName: 'KALYAN' } },
    ]);
  });

  // The last column is a part of the one console line expected, or null where nothing may be
  // logged. A status other than boolean true is a quiet empty result, even the text 'true', while
  // a 404 fails although its body says true.
  it.each<[string, HttpResponse | Error, string | null]>([
    ['status false', json(200, { status: false, data: [{ id: '1', name: 'KALYAN' }] }), null],
    ['status "true" as text', json(200, { status: 'true', data: [{ id: '1', name: 'KALYAN' }] }), null],
    ['HTTP 404', json(404, { status: true, data: [{ id: '1', name: 'KALYAN' }] }), 'Error fetching markets: Exception: Failed to load markets'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'Error fetching markets: '],
    ['data that is not a list', json(200, { status: true, data: 'KALYAN' }), 'Error fetching markets: data is not a list'],
    ['no connection', new Error('Network request failed'), 'Error fetching markets: Network request failed'],
  ])('ends the progress indicator over an empty list for %s', async (_what, answer, consoleLine) => {
    const services = await open(answer);
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    expect(names()).toEqual([]);
    expect(screen.queryByText('Jodi')).toBeNull();
    if (consoleLine === null) expect(services.consoleLines).toEqual([]);
    else expect(services.consoleLines).toEqual([expect.stringContaining(consoleLine)]);
    // Failures are reported on the console only, so the message log stays empty in all six cases.
    expect(services.messages).toEqual([]);
  });

  it('shows the progress indicator until the answer arrives', async () => {
    const services = createFakeServices();
    // hold leaves the request unanswered until resolve is called, which keeps the loading state on
    // screen long enough to check it.
    const held = services.fakeHttp.hold('get-market-list');
    await renderWithServices(<GameChartListScreen />, services);
    expect(screen.getByLabelText('Loading markets')).toBeTruthy();
    await act(async () => held.resolve(json(200, { status: true, data: [{ id: '1', name: 'KALYAN' }] })));
    expect(screen.queryByLabelText('Loading markets')).toBeNull();
    expect(screen.getByText('KALYAN')).toBeTruthy();
  });
});
