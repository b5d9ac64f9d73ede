import { PureComponent } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { isReducedMotion, subscribeReducedMotion } from '../../platform/reduced_motion';
import { TICKER_GAP, TickerHold, TwiceOver, type HoldChange, type ScrollingTextProps, type ScrollingTextState } from './ticker_parts';

/**
 * In the browser the line moves by a transform animation the compositor runs: moving
 * it by scrolling, from a script each frame, laid the whole page out again every frame
 * (a scroll position is read back) and painted the strip, which the dashboard's grid
 * paid for while it scrolled. One copy's width and the gap make one loop, so the
 * second copy takes the first one's place without a jump. It stands still while held,
 * focused or paused, and at its start when the system asks for less motion; a screen
 * reader reads the whole line as its name.
 */
export class _ScrollingText extends PureComponent<ScrollingTextProps, ScrollingTextState> {
  override state: ScrollingTextState = { held: false, focused: false, reducedMotion: isReducedMotion() };
  private stopHearing: (() => void) | null = null;
  private row: HTMLElement | null = null;
  private animation: Animation | null = null;
  /** The loop the running animation was made for, in px. */
  private loop = 0;
  private textWidth = 0;
  private visibleWidth = 0;

  override componentDidMount(): void {
    this.stopHearing = subscribeReducedMotion(this.onReducedMotion);
    this.sync();
  }

  override componentDidUpdate(): void {
    this.sync();
  }

  override componentWillUnmount(): void {
    this.stopHearing?.();
    this.animation?.cancel();
    this.animation = null;
  }

  private sync(): void {
    const { held, focused, reducedMotion } = this.state;
    const loop = this.textWidth + TICKER_GAP;
    // Both copies fit in the strip (or nothing is laid out yet): nothing to move.
    const moves = this.textWidth > 0 && this.textWidth * 2 + TICKER_GAP > this.visibleWidth && !reducedMotion;
    if (!moves || loop !== this.loop) {
      this.animation?.cancel();
      this.animation = null;
      this.loop = 0;
    }
    if (!moves || !this.row) return;
    if (!this.animation) {
      this.loop = loop;
      this.animation = this.row.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-loop}px)` }], {
        duration: (loop / this.props.speed) * 1000,
        iterations: Infinity,
      });
    }
    if (this.props.paused || held || focused) this.animation.pause();
    else this.animation.play();
  }

  private readonly onReducedMotion = (): void => this.setState({ reducedMotion: isReducedMotion() });

  private readonly onHoldChange = (change: HoldChange): void => this.setState((s) => ({ ...s, ...change }));

  private readonly onStripLayout = (e: LayoutChangeEvent): void => {
    this.visibleWidth = e.nativeEvent.layout.width;
    this.sync();
  };

  private readonly onTextLayout = (e: LayoutChangeEvent): void => {
    this.textWidth = e.nativeEvent.layout.width;
    this.sync();
  };

  private readonly setRow = (view: View | null): void => {
    // In the browser a view is its element.
    this.row = view as unknown as HTMLElement | null;
  };

  override render() {
    const { bannerText, textStyle } = this.props;
    return (
      <TickerHold text={bannerText} onChange={this.onHoldChange}>
        <View style={styles.strip} onLayout={this.onStripLayout}>
          <View
            ref={this.setRow}
            testID="banner-ticker"
            style={styles.tickerRow}
            // Its name says the line once; the doubled row is for the eye.
            aria-hidden
          >
            <TwiceOver text={bannerText} textStyle={textStyle} onFirstLayout={this.onTextLayout} />
          </View>
        </View>
      </TickerHold>
    );
  }
}

const styles = StyleSheet.create({
  // As tall as the strip it is given, the line centred in it and cut where it is taller.
  strip: { flexGrow: 1, flexShrink: 1, overflow: 'hidden', justifyContent: 'center' },
  tickerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
