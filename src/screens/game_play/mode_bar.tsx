// The two ways of entering bids, and the bar that picks one.
import { memo } from 'react';
import { useAreaTexts } from '../../state/language';
import { useHolderSlice } from '../../state/screen_state';
import { bids } from '../../texts/en/bids';
import type { _GamePlayScreenState } from '../game_play_screen';
import { ChoiceButtons } from './choice_buttons';

export const EASY_MODE = 'EASY MODE';
// The operator's own spelling, as players know the label.
export const SPECIAL_MODE = 'SPACIAL MODE';
export type EntryMode = typeof EASY_MODE | typeof SPECIAL_MODE;

const ENTRY_MODES: readonly EntryMode[] = [EASY_MODE, SPECIAL_MODE];

export const ModeBar = memo(function ModeBar({ holder }: { holder: _GamePlayScreenState }) {
  const t = useAreaTexts('bids', bids);
  const { selectedMode } = useHolderSlice(holder, (s) => ({ selectedMode: s.selectedMode }));
  const labelOf = (mode: EntryMode) => (mode === EASY_MODE ? t.easyMode : t.specialMode);
  return <ChoiceButtons choices={ENTRY_MODES} selected={selectedMode} onSelect={holder.onSelectMode} labelOf={labelOf} />;
});
