/*
 * Checks which body AsyncList draws for a given mix of `loading`, items, empty text and header.
 * Every case renders through `show`, which supplies the props a case leaves out, and then asks the
 * shared `screen` for the spinner's label, the empty text or the numbered rows.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createFakeServices } from '../../testing/fake_services';
import { renderWithServices } from '../../testing/render';
import { AsyncList } from './async_list';

interface Row {
  id: string;
  name: string;
}

const rows: Row[] = [
  { id: 'a', name: 'KALYAN' },
  { id: 'b', name: 'MILAN DAY' },
  { id: 'c', name: 'MAIN BAZAR' },
];

/**
 * The default text comes in through `??`, so an `emptyText` of '' reaches the list as it is; with
 * `||` the case for an empty area would get the default text instead.
 */
function show(props: { loading: boolean; items: readonly Row[]; emptyText?: string; header?: React.ReactElement }) {
  return renderWithServices(
    <AsyncList
      loading={props.loading}
      items={props.items}
      emptyText={props.emptyText ?? 'No bid history found'}
      header={props.header}
      renderItem={(row, i) => <Text>{`${i + 1}. ${row.name}`}</Text>}
      keyOf={(row) => row.id}
      label="Bids"
    />,
    createFakeServices(),
  );
}

describe('AsyncList', () => {
  // `loading` is decided before the items are looked at: the first case hands over three rows and
  // still expects none drawn.
  it.each([
    ['loading, also with rows at hand', true, rows, { spinner: true, empty: false, rows: 0 }],
    ['loaded and empty', false, [], { spinner: false, empty: true, rows: 0 }],
    ['loaded with rows', false, rows, { spinner: false, empty: false, rows: 3 }],
  ])('%s', async (_name, loading, items, expected) => {
    await show({ loading, items });
    expect(screen.queryByLabelText('Loading') !== null).toBe(expected.spinner);
    expect(screen.queryByText('No bid history found') !== null).toBe(expected.empty);
    // Rows are numbered from `i + 1`, so index 0 reads "1. KALYAN". The pattern takes one digit
    // before the dot, which counts rows 1 to 9; "10. " would not match.
    expect(screen.queryAllByText(/^\d\. /)).toHaveLength(expected.rows);
  });

  it('shows the rows in the order given, in a list named for assistive technology', async () => {
    await show({ loading: false, items: rows });
    expect(screen.getAllByText(/^\d\. /).map((t) => t.props.children)).toEqual([
      '1. KALYAN',
      '2. MILAN DAY',
      '3. MAIN BAZAR',
    ]);
    expect(screen.getByLabelText('Bids')).toBeTruthy();
  });

  it('an empty text of nothing leaves an empty area', async () => {
    await show({ loading: false, items: [], emptyText: '' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByLabelText('Bids')).toBeNull();
    // The centred view is still returned, with null inside it, so the tree is not empty.
    expect(screen.toJSON()).not.toBeNull();
  });

  it('keeps a header above the empty text', async () => {
    // A header skips the centred empty view: the FlatList is drawn with no rows, and the text
    // becomes its `ListEmptyComponent`.
    await show({ loading: false, items: [], header: <Text>Total Winnings</Text> });
    expect(screen.getByText('Total Winnings')).toBeTruthy();
    expect(screen.getByText('No bid history found')).toBeTruthy();
  });
});
