import { PureComponent, createRef } from 'react';
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { isReducedMotion, subscribeReducedMotion } from '../../platform/reduced_motion';
import { TickerHold, TwiceOver, type HoldChange, type ScrollingTextProps, type ScrollingTextState } from './ticker_parts';

export type { ScrollingTextProps };

/**
 * A line that moves right to left once per displayed frame. The offset lives on the
 * instance and goes straight to the scroll view, so a frame costs no render. It stands
 * still while held or focused, and altogether when the system asks for less motion;
 * a screen reader reads the whole line as its name.
 */
export class _ScrollingText extends PureComponent<ScrollingTextProps, ScrollingTextState> {
  override state: ScrollingTextState = { held: false, focused: false, reducedMotion: isReducedMotion() };
  private stopHearing: (() => void) | null = null;
  private readonly _scrollController = createRef<ScrollView>();
  /** The pending frame request; 0 once released. */
  private _controller = 0;
  private scrollOffset = 0;
  private contentWidth = 0;
  private visibleWidth = 0;

  private get resting(): boolean {
    const { held, focused, reducedMotion } = this.state;
    return !!this.props.paused || held || focused || reducedMotion;
  }

  override componentDidMount(): void {
    this.stopHearing = subscribeReducedMotion(this.onReducedMotion);
    if (!this.resting) this._controller = requestAnimationFrame(this.tick);
  }

  override componentDidUpdate(): void {
    const running = this._controller !== 0;
    if (running === !this.resting) return;
    cancelAnimationFrame(this._controller);
    this._controller = this.resting ? 0 : requestAnimationFrame(this.tick);
    if (this.state.reducedMotion && this.scrollOffset !== 0) {
      this.scrollOffset = 0;
      this._scrollController.current?.scrollTo({ x: 0, y: 0, animated: false });
    }
  }

  override componentWillUnmount(): void {
    this.stopHearing?.();
    cancelAnimationFrame(this._controller);
    this._controller = 0;
  }

  private readonly onReducedMotion = (): void => this.setState({ reducedMotion: isReducedMotion() });

  private readonly onHoldChange = (change: HoldChange): void => this.setState((s) => ({ ...s, ...change }));

  private readonly tick = (): void => {
    const view = this._scrollController.current;
    // Not laid out yet: nothing to move.
    if (view && this.visibleWidth > 0) {
      const maxOffset = Math.max(0, this.contentWidth - this.visibleWidth);
      const before = this.scrollOffset;
      this.scrollOffset += this.props.speed / 60;
      if (this.scrollOffset >= maxOffset) this.scrollOffset = 0;
      if (this.scrollOffset !== before) view.scrollTo({ x: this.scrollOffset, y: 0, animated: false });
    }
    this._controller = requestAnimationFrame(this.tick);
  };

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    this.visibleWidth = e.nativeEvent.layout.width;
  };

  private readonly onContentSizeChange = (width: number): void => {
    this.contentWidth = width;
  };

  override render() {
    const { bannerText, textStyle } = this.props;
    return (
      <TickerHold text={bannerText} onChange={this.onHoldChange}>
        <ScrollView
          ref={this._scrollController}
          testID="banner-ticker"
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tickerRow}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          // Its name says the line once; the doubled row is for the eye.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <TwiceOver text={bannerText} textStyle={textStyle} />
        </ScrollView>
      </TickerHold>
    );
  }
}

const styles = StyleSheet.create({
  tickerRow: { alignItems: 'center' },
});
