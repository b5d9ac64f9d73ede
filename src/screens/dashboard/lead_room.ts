// Whether the banner, ticker and money buttons stand over the markets or scroll away with them.
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { MARKETS_TOP_MARGIN } from './market_cards';

/** Below this window height the lead is taken to scroll until it has been measured. */
const SHORT_WINDOW = 700;

/**
 * Whether the lead over the markets should scroll with them: once the page under the top
 * bar and the lead have been measured, when the lead would leave the markets less than
 * half the window; before that, on a short window. Both heights are the same wherever
 * the lead is drawn, so moving it never turns the answer round.
 */
export function useLeadRoom(windowHeight: number) {
  const [main, setMain] = useState(0);
  const [lead, setLead] = useState(0);
  const onMainLayout = useCallback((e: LayoutChangeEvent) => setMain(e.nativeEvent.layout.height), []);
  const onLeadLayout = useCallback((e: LayoutChangeEvent) => setLead(e.nativeEvent.layout.height), []);
  const leadScrolls = main > 0 && lead > 0 ? main - lead - MARKETS_TOP_MARGIN < windowHeight / 2 : windowHeight < SHORT_WINDOW;
  return { leadScrolls, onMainLayout, onLeadLayout };
}
