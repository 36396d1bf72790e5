/*
 * Checks that withReadableText raises numeric font sizes below the floor to MIN_FONT_SIZE and
 * changes nothing else.
 */
import { MIN_FONT_SIZE, withReadableText } from './readableText';

describe('withReadableText', () => {
  // 9.99 and 10 sit on either side of the floor; 10.4 shows that sizes above it are not rounded.
  it.each([
    [9.6, MIN_FONT_SIZE],
    [0, MIN_FONT_SIZE],
    [9.99, MIN_FONT_SIZE],
    [10, 10],
    [10.4, 10.4],
    [26, 26],
  ])('a font size of %p is drawn at %p', (size, drawn) => {
    const rules = withReadableText({ label: { fontSize: size, color: '#777', lineHeight: 15 } });
    expect(rules.label).toEqual({ fontSize: drawn, color: '#777', lineHeight: 15 });
  });

  it('leaves styles without a font size, and odd values, as they are', () => {
    const rules = { box: { width: 4 }, label: { fontSize: '8px' }, none: null };
    expect(withReadableText(rules)).toEqual(rules);
  });
});
