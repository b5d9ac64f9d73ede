/*
 * Checks the queued writer with its output, scheduling and clock all under the test's control.
 * `setUp` collects the drains the writer asks for in `frames` and `turns`, and none runs until a
 * test shifts it out and calls it. Each written line moves the clock on, so a slice is measured in
 * lines and not in real time.
 */
import { SecretText } from './secret';
import { createQueuedConsoleWriter } from './console_writer';

/** A writer whose frame, turn and clock are driven by the test. */
function setUp(sliceMs = 4, msPerLine = 1) {
  const written: string[] = [];
  const frames: (() => void)[] = [];
  const turns: (() => void)[] = [];
  let clock = 0;
  const writer = createQueuedConsoleWriter({
    sink: (line) => {
      written.push(line);
      clock += msPerLine;
    },
    afterFrame: (run) => frames.push(run),
    soon: (run) => turns.push(run),
    now: () => clock,
    sliceMs,
  });
  return { writer, written, frames, turns };
}

describe('queued console writer', () => {
  it('writes nothing on the spot, then every line in order after the frame', () => {
    const { writer, written, frames } = setUp(100);
    writer.write('Fetching markets data...');
    writer.write('API Response Status: ', 200);
    writer.write('Found ', 3);
    expect(written).toEqual([]);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(written).toEqual(['Fetching markets data...', 'API Response Status: 200', 'Found 3']);
  });

  it('spreads a long backlog over several turns, a slice at a time, keeping the order', () => {
    const { writer, written, frames, turns } = setUp(4, 1);
    for (let i = 0; i < 10; i++) writer.write('line ', i);
    frames.shift()!();
    // The drain starts at 0 with its limit at 4 and each line adds 1, so it stops after the fourth
    // and asks for a turn.
    expect(written).toHaveLength(4);
    // A drain is still scheduled, so this line joins the queue without asking for a frame; the two
    // turns that follow write four lines, then three.
    writer.write('late ', 'line');
    while (turns.length) turns.shift()!();
    expect(written).toEqual([...Array.from({ length: 10 }, (_, i) => `line ${i}`), 'late line']);
    expect(frames).toHaveLength(0);
  });

  it('asks for a new frame once the queue has run dry', () => {
    const { writer, written, frames } = setUp();
    writer.write('a');
    frames.shift()!();
    writer.write('b');
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(written).toEqual(['a', 'b']);
  });

  it('fixes the text when the line is written, and keeps a secret masked', () => {
    const { writer, written, frames } = setUp();
    const value = { text: 'before', toString() { return this.text; } };
    writer.write('Value: ', value);
    // Comes too late to show: `write` has already turned the value into text.
    value.text = 'after';
    writer.write('Password: ', new SecretText('hunter22'));
    frames.shift()!();
    expect(written[0]).toBe('Value: before');
    expect(written[1]).not.toContain('hunter22');
  });

  it('flush writes what is waiting at once', () => {
    const { writer, written, frames } = setUp();
    writer.write('x');
    writer.flush();
    expect(written).toEqual(['x']);
    // Flushing does not cancel the drain already asked for; it now finds an empty queue and writes
    // nothing twice.
    frames.shift()!();
    expect(written).toEqual(['x']);
  });
});
