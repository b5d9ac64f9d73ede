/*
 * Draws a fund history from its state holder: loading, failure and records go to the list, and a
 * retry goes back to the holder.
 */
import type { ReactElement } from 'react';
import type { FundHistoryScreenState } from '../state/fund_history';
import { useHolderSlice } from '../state/screen_state';
import { AsyncList } from './async_list';
import { ScreenScaffold } from './screen_scaffold';

/** A fund history's screen: its title over the holder's list, one card a record. */
export function FundHistoryList({
  holder,
  title,
  emptyText,
  label,
  renderCard,
}: {
  holder: FundHistoryScreenState;
  title: string;
  emptyText: string;
  /** What assistive technology calls the list. */
  label: string;
  /**
   * Gets the record untyped, so the card has to make out its fields itself.
   */
  renderCard: (raw: unknown) => ReactElement;
}) {
  const { isLoading, loadFailure, historyItems } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    historyItems: s.historyItems,
  }));
  // Cards are keyed by position: a record added in front shifts the keys, and state kept inside a
  // card would stay with the position.
  return (
    <ScreenScaffold title={title}>
      <AsyncList
        loading={isLoading}
        failure={loadFailure}
        onRetry={() => void holder.retry()}
        items={historyItems}
        emptyText={emptyText}
        label={label}
        keyOf={(_, i) => String(i)}
        renderItem={renderCard}
      />
    </ScreenScaffold>
  );
}
