/*
 * Checks the order remark model: reading a remark into options and free text and writing it back,
 * the 50-character limit, and the taps and half-typed input of the sheet. The toast is passed in
 * as a function, so the cases can count how often the limit was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderRemarkViewModel, remarkCharacters } from './order-remark-view-model';

const selectedTexts = (m: OrderRemarkViewModel) => m.options.filter((o) => o.selected).map((o) => o.text);

describe('OrderRemarkViewModel reads a remark and writes it back', () => {
  // Each row gives the remark read, the options then selected, the free text, and the remark
  // written back. The last two differ from their input: unknown words move behind "其他:", and empty
  // pieces between commas are dropped.
  it.each([
    ['empty', '', [], '', ''],
    ['options only', '服务前先致电,家有老人', ['服务前先致电', '家有老人'], '', '服务前先致电,家有老人'],
    ['an option and free text', '家有宠物,其他:请带鞋套', ['家有宠物', '其他'], '请带鞋套', '家有宠物,其他:请带鞋套'],
    ['free text alone', '其他:请带鞋套', ['其他'], '请带鞋套', '其他:请带鞋套'],
    ['"其他" with nothing after it', '家有孕妇,其他:', ['家有孕妇', '其他'], '', '家有孕妇,其他:'],
    // The free text is whatever follows the first "其他:", even when it holds another one.
    ['free text holding "其他:"', '其他:门口其他:鞋柜', ['其他'], '门口其他:鞋柜', '其他:门口其他:鞋柜'],
    // A remark written before the options existed is kept as free text rather than lost.
    ['an old free remark', '请带鞋套进门', ['其他'], '请带鞋套进门', '其他:请带鞋套进门'],
    ['options mixed with other words', '家有老人,轻一点', ['家有老人', '其他'], '轻一点', '家有老人,其他:轻一点'],
    ['empty pieces', ',,家有婴儿,', ['家有婴儿'], '', '家有婴儿'],
  ])('%s', (_name, remark, selected, text, written) => {
    const m = new OrderRemarkViewModel(() => {});
    m.initialize(remark);
    expect(selectedTexts(m)).toEqual(selected);
    expect(m.text).toBe(text);
    expect(m.getRemark()).toBe(written);
  });

  it('writes options in their order, not in tap order, and free text only while "其他" is chosen', () => {
    const m = new OrderRemarkViewModel(() => {});
    m.initialize('');
    // Option 3 is tapped before option 0, but getRemark walks the options array, so option 0 is
    // written first.
    m.updateOrderRemarkList(3, true);
    m.updateOrderRemarkList(0, true);
    expect(m.getRemark()).toBe('服务前先致电,家有婴儿');
    m.updateOrderRemarkList(5, true);
    m.updateOrderRemarkText('请带鞋套');
    expect(m.getRemark()).toBe('服务前先致电,家有婴儿,其他:请带鞋套');
    // Deselecting leaves the text field alone; getRemark merely leaves it out.
    m.updateOrderRemarkList(5, false);
    expect(m.getRemark()).toBe('服务前先致电,家有婴儿');
    // Hidden, not forgotten.
    m.updateOrderRemarkList(5, true);
    expect(m.getRemark()).toBe('服务前先致电,家有婴儿,其他:请带鞋套');
    const notified = vi.fn();
    m.addListener(notified);
    // Valid indexes run from 0 to 5. Others return before notifyListeners, so the sheet is not
    // redrawn for nothing.
    m.updateOrderRemarkList(6, true);
    m.updateOrderRemarkList(-1, true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('OrderRemarkViewModel limits the free text to 50 characters', () => {
  // Three emoji held together by joiners: 8 UTF-16 units but one visible character, so fifty of
  // them have a length of 400 and still fit.
  const emoji = '👨‍👩‍👧';
  it.each([
    ['49 characters', 'a'.repeat(49), 'a'.repeat(49), 49, false],
    ['50 characters', '字'.repeat(50), '字'.repeat(50), 50, false],
    ['60 pasted characters', '字'.repeat(60), '字'.repeat(50), 50, true],
    // Counted and cut by the character a person sees, never inside an emoji.
    ['50 emoji', emoji.repeat(50), emoji.repeat(50), 50, false],
    ['an emoji across the limit', 'a'.repeat(49) + '😀😀', 'a'.repeat(49) + '😀', 50, true],
  ])('%s', (_name, typed, kept, count, toasted) => {
    const toast = vi.fn();
    const m = new OrderRemarkViewModel(toast);
    expect(m.updateOrderRemarkText(typed)).toBe(kept);
    expect(m.text).toBe(kept);
    // In the last row 49 letters and two emoji make 51 characters; the cut keeps the first emoji
    // whole.
    expect(m.textLength).toBe(count);
    expect(toast.mock.calls).toEqual(toasted ? [['最多只能输入50个字']] : []);
  });

  it('an old remark over the limit opens whole and loses nothing to a key: it may shrink, not grow', () => {
    const toast = vi.fn();
    const m = new OrderRemarkViewModel(toast);
    const old = '字'.repeat(61);
    m.initialize(`其他:${old}`);
    expect([m.text, m.textLength, m.getRemark()]).toEqual([old, 61, `其他:${old}`]);
    // A key that would add a character adds nothing; the old text stays whole.
    expect(m.updateOrderRemarkText(old + 'a')).toBe(old);
    // Typing at the front gives 62 characters against 61 before. Cutting to 50 would drop the old
    // end, so the measured text is returned unchanged.
    expect(m.updateOrderRemarkText('a' + old)).toBe(old);
    expect(toast).toHaveBeenCalledTimes(2);
    // Deleting shortens it, down through the limit.
    expect(m.updateOrderRemarkText('字'.repeat(60))).toBe('字'.repeat(60));
    // 60 is still over the limit but not more than the 61 before, so it is accepted without a
    // toast.
    expect(m.textLength).toBe(60);
    m.updateOrderRemarkText('字'.repeat(50));
    // From 50 the ordinary rule applies again: 52 characters are cut to 50, which brings the third
    // toast.
    expect(m.updateOrderRemarkText('字'.repeat(50) + 'ab')).toBe('字'.repeat(50));
    expect([m.textLength, toast.mock.calls.length]).toEqual([50, 3]);
  });

  it('counts a family emoji as one character', () => {
    // Rests on Intl.Segmenter; the Array.from fallback would split this text into 7 code points.
    expect(remarkCharacters('a👨‍👩‍👧b')).toEqual(['a', '👨‍👩‍👧', 'b']);
  });
});

describe("OrderRemarkViewModel takes the sheet's taps and keys", () => {
  it('a tap flips an option; only turning "其他" on opens the free text', () => {
    const m = new OrderRemarkViewModel(() => {});
    m.initialize('');
    // The calls run from left to right on one model: 1 on, 5 on, 5 off, 1 off. Index 9 names no
    // option and changes nothing.
    expect([m.toggleOption(1), m.toggleOption(5), m.toggleOption(5), m.toggleOption(1), m.toggleOption(9)]).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(selectedTexts(m)).toEqual([]);
  });

  it('half-typed pinyin shows but is neither counted nor cut; the chosen word then is', () => {
    const toast = vi.fn();
    const m = new OrderRemarkViewModel(toast);
    m.initialize('其他:' + '字'.repeat(49));
    m.updateComposingText('字'.repeat(49) + 'zhongwen');
    // The shown text is 49 characters plus 8 letters, while the count stays at the last measured
    // 49.
    expect([m.text.length, m.textLength]).toEqual([57, 49]);
    // The comparison uses the measured 49, not the 57 on show. Against 57, these 51 characters
    // would look like a deletion and escape the cut.
    expect(m.updateOrderRemarkText('字'.repeat(49) + '中文')).toBe('字'.repeat(49) + '中');
    expect([m.textLength, toast.mock.calls.length]).toEqual([50, 1]);
  });
});
