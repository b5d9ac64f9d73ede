/*
 * Checks the browser's card grid: how it fills up frame by frame, lays out its rows, shows its
 * empty state, redraws cards and hands on pull-to-refresh. One builder supplies a full set of
 * props that each test overrides in part. Cards count their own draws in a map shared by the file
 * and renewed before each test, so a test can tell a card that was kept from one drawn again. Fake
 * timers hold the filling still between steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { Text } from 'react-native';
import { CardGrid } from './market_grid.web';
import type { CardGridProps } from './market_grid';

interface Item {
  id: string;
  label: string;
}

/**
 * Ids and labels count from 1. Each call makes new objects, which a memoised card takes as changed
 * even when their contents match.
 */
const items = (n: number, label = 'card'): Item[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), label: `${label} ${i + 1}` }));

/** How many times each card was drawn, by its id. */
let drawn: Map<string, number>;
/**
 * Memoised on the item's identity, so the count rises on a real draw and not whenever the grid
 * around it draws.
 */
const Card = memo(function Card({ item }: { item: Item }) {
  drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
  return <Text testID={`card-${item.id}`}>{item.label}</Text>;
});
/**
 * Kept outside `grid` so that its identity holds from one render to the next; a new function would
 * tell the grid its cards may have changed.
 */
const renderCard = (item: Item) => <Card item={item} />;

function grid(over: Partial<CardGridProps<Item>> = {}): ReactElement {
  return (
    <CardGrid<Item>
      testID="grid"
      items={items(20)}
      keyOf={(item, i) => `${i}:${item.id}`}
      renderCard={renderCard}
      columns={2}
      gap={8}
      initialCount={4}
      estimatedRowHeight={100}
      refreshing={false}
      onRefresh={() => undefined}
      refreshColor="green"
      header={<Text>HEADER</Text>}
      empty={<Text>EMPTY</Text>}
      {...over}
    />
  );
}

const cardsShown = () => screen.queryAllByTestId(/^card-/).length;
/**
 * 20 ms is a little over one frame at 60 a second (about 16.7 ms).
 */
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  drawn = new Map();
});
afterEach(() => jest.useRealTimers());

describe('CardGrid in the browser', () => {
  it('draws a screenful first, then two rows after each frame until every card is there, each drawn once', async () => {
    await render(grid());
    expect(screen.getByText('HEADER')).toBeTruthy();
    expect(cardsShown()).toBe(4);
    await frame();
    // Two more rows of two columns: 4 + 2 × 2 = 8.
    expect(cardsShown()).toBe(8);
    // The 12 cards left need three more frames at four a frame; ten leaves room to spare.
    for (let i = 0; i < 10; i++) await frame();
    expect(cardsShown()).toBe(20);
    expect([...drawn.values()].every((n) => n === 1)).toBe(true);
    expect(screen.getByTestId('card-20')).toBeTruthy();
  });

  it('puts the cards in rows of the given columns, in order', async () => {
    await render(grid({ items: items(5), columns: 2, initialCount: 6 }));
    // Cards of one row share a parent, so comparing parents tells the rows apart.
    const rowOf = (id: string) => screen.getByTestId(`card-${id}`).parent;
    expect(rowOf('1')).toBe(rowOf('2'));
    expect(rowOf('3')).not.toBe(rowOf('2'));
    // Five cards in two columns make rows 1-2, 3-4 and 5, the last one short.
    expect(rowOf('5')).not.toBe(rowOf('4'));
    expect(screen.getAllByText(/^card /).map((t) => t.props.children)).toEqual(['card 1', 'card 2', 'card 3', 'card 4', 'card 5']);
  });

  it('shows the empty state with no cards, and after a refresh starts again from a screenful', async () => {
    await render(grid({ items: [] }));
    expect(screen.getByText('EMPTY')).toBeTruthy();
    await screen.rerender(grid());
    for (let i = 0; i < 10; i++) await frame();
    expect(cardsShown()).toBe(20);
    await screen.rerender(grid({ items: [] }));
    expect(screen.getByText('EMPTY')).toBeTruthy();
    await screen.rerender(grid({ items: items(20, 'again') }));
    // Back to 4 although 20 had been reached: the count of drawn rows does not survive the grid
    // being emptied.
    expect(cardsShown()).toBe(4);
    expect(screen.queryByText('EMPTY')).toBeNull();
  });

  it('draws a card again only when the grid is given a new renderCard', async () => {
    // One array for all three renders, so a redraw can't be put down to new items.
    const list = items(6);
    await render(grid({ items: list, initialCount: 6 }));
    await screen.rerender(grid({ items: list, initialCount: 6 }));
    expect(drawn.get('1')).toBe(1);
    // This one returns a plain `Text` that adds nothing to `drawn`, so the new label is the proof
    // of the redraw.
    await screen.rerender(grid({ items: list, initialCount: 6, renderCard: (item) => <Text testID={`card-${item.id}`}>{`${item.label} moved`}</Text> }));
    expect(screen.getByText('card 1 moved')).toBeTruthy();
  });

  it('passes pull-to-refresh to its scroll view', async () => {
    const onRefresh = jest.fn();
    await render(grid({ refreshing: true, onRefresh }));
    const control = screen.getByTestId('grid').props.refreshControl as ReactElement<{ refreshing: boolean; onRefresh: () => void }>;
    expect(control.props.refreshing).toBe(true);
    // Called straight from the control's props, standing in for the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
