// ListScreen: a screen that is one list under its title, fed by its holder.
import type { ComponentProps } from 'react';
import type { LoadFailure } from '../../state/list_loader';
import { useHolderSlice, type ScreenState } from '../../state/screen_state';
import { AsyncList } from './async_list';
import { ScreenScaffold } from '../scaffolds/screen_scaffold';

/** What a list screen's holder keeps beside its rows. */
export interface ListLoadingState {
  isLoading: boolean;
  loadFailure: LoadFailure | null;
}

type ListProps<T> = Omit<ComponentProps<typeof AsyncList<T>>, 'loading' | 'failure' | 'items' | 'onRetry'>;

/**
 * A screen that is one list under its title: the holder's rows (`itemsOf`), its
 * progress, its failure with Retry (`onRetry`, the screen's own fetch) and its empty text.
 */
export function ListScreen<S extends ListLoadingState, T>({
  holder,
  title,
  itemsOf,
  onRetry,
  ...list
}: {
  holder: ScreenState<S>;
  title: string;
  itemsOf: (state: Readonly<S>) => readonly T[];
  onRetry: () => void;
} & ListProps<T>) {
  const { isLoading, loadFailure, items } = useHolderSlice(holder, (s) => ({
    isLoading: s.isLoading,
    loadFailure: s.loadFailure,
    items: itemsOf(s),
  }));
  return (
    <ScreenScaffold title={title}>
      <AsyncList {...list} loading={isLoading} failure={loadFailure} onRetry={onRetry} items={items} />
    </ScreenScaffold>
  );
}
