import { PureComponent, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface ScrollingTextProps {
  bannerText: string;
  textStyle: TextStyle;
  speed: number;
  /** Holds the line where it is, asking for no frames, until unpaused. */
  paused?: boolean;
}

/**
 * A line that moves right to left once per displayed frame. The offset lives on the
 * instance and goes straight to the scroll view, so a frame costs no render.
 */
export class _ScrollingText extends PureComponent<ScrollingTextProps> {
  private readonly _scrollController = createRef<ScrollView>();
  /** The pending frame request; 0 once released. */
  private _controller = 0;
  private scrollOffset = 0;
  private contentWidth = 0;
  private visibleWidth = 0;

  override componentDidMount(): void {
    if (!this.props.paused) this._controller = requestAnimationFrame(this.tick);
  }

  override componentDidUpdate(previous: ScrollingTextProps): void {
    if (previous.paused === this.props.paused) return;
    cancelAnimationFrame(this._controller);
    this._controller = this.props.paused ? 0 : requestAnimationFrame(this.tick);
  }

  override componentWillUnmount(): void {
    cancelAnimationFrame(this._controller);
    this._controller = 0;
  }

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
      <ScrollView
        ref={this._scrollController}
        testID="banner-ticker"
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tickerRow}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
      >
        <Text style={[textStyle, styles.noShrink]} numberOfLines={1}>
          {bannerText}
        </Text>
        <View style={styles.tickerGap} />
        <Text style={[textStyle, styles.noShrink]} numberOfLines={1}>
          {bannerText}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  tickerRow: { alignItems: 'center' },
  tickerGap: { width: 50 },
  noShrink: { flexShrink: 0 },
});
