import { ChangeNotifier, HUDTools } from '@quorva/pm_package';

/** One quick option of the remark sheet. */
export class OrderRemarkOptionModel {
  selected = false;
  constructor(
    readonly text: string,
    readonly index: number,
  ) {}
}

export const kOrderRemarkOptions = ['服务前先致电', '家有宠物', '家有老人', '家有婴儿', '家有孕妇', '其他'] as const;
export const kOrderRemarkOtherIndex = 5;
export const kOrderRemarkMaxLength = 50;
const kOtherPrefix = '其他:';
const kLimitToast = '最多只能输入50个字';

let segmenter: Intl.Segmenter | null | undefined;

/** The characters a person sees (an emoji made of several code points is one). */
export function remarkCharacters(text: string): string[] {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh') : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * The remark of an order: the chosen quick options joined by ",", then "其他:" and the free
 * text when "其他" is chosen. One model per opening of the remark sheet.
 */
export class OrderRemarkViewModel extends ChangeNotifier {
  /** Characters in the free text, shown by the counter. */
  textLength = 0;
  /** The free text under "其他". */
  text = '';
  /** The free text as last measured (the field may hold half-typed pinyin meanwhile). */
  private measured = '';
  readonly optionMap = new Map<string, number>(kOrderRemarkOptions.map((t, i) => [t, i]));
  readonly options = kOrderRemarkOptions.map((t, i) => new OrderRemarkOptionModel(t, i));

  constructor(private readonly toast: (text: string) => void = HUDTools.showText) {
    super();
  }

  get isOtherSelected(): boolean {
    return this.options[kOrderRemarkOtherIndex].selected;
  }

  /**
   * Reads a remark into the options and the free text. Everything after the first "其他:" is the
   * free text (it may itself hold "其他:"); words before it that name no option are kept in the
   * free text as well, so a remark written elsewhere survives a confirm.
   */
  initialize(remark: string): void {
    for (const option of this.options) option.selected = false;
    const at = remark.indexOf(kOtherPrefix);
    const head = at >= 0 ? remark.slice(0, at) : remark;
    const other = at >= 0 ? remark.slice(at + kOtherPrefix.length) : null;
    const unknown: string[] = [];
    for (const piece of head.split(',')) {
      const index = this.optionMap.get(piece);
      if (index !== undefined) this.options[index].selected = true;
      else if (piece.trim() !== '') unknown.push(piece);
    }
    const free = [...unknown, ...(other !== null && other !== '' ? [other] : [])].join(',');
    if (other !== null || free !== '') this.options[kOrderRemarkOtherIndex].selected = true;
    // An old remark longer than the limit opens whole: nothing is lost unless the person types.
    this.text = free;
    this.measured = free;
    this.textLength = remarkCharacters(free).length;
    this.notifyListeners();
  }

  /** The remark of the current options and free text. */
  getRemark(): string {
    const parts: string[] = [];
    for (const option of this.options) {
      if (option.selected && option.index < kOrderRemarkOtherIndex) parts.push(option.text);
    }
    if (this.isOtherSelected) parts.push(kOtherPrefix + this.text);
    return parts.join(',');
  }

  /**
   * A tap on a quick option: it flips. Answers true when the tap opened the free text, whose
   * field then takes the focus.
   */
  toggleOption(index: number): boolean {
    const option = this.options[index];
    if (!option) return false;
    const selected = !option.selected;
    this.updateOrderRemarkList(index, selected);
    return index === kOrderRemarkOtherIndex && selected;
  }

  /** Half-typed pinyin: the field shows it, but it is measured (and cut) only once the word is chosen. */
  updateComposingText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  updateOrderRemarkList(index: number, selected: boolean): void {
    if (!Number.isInteger(index) || index < 0 || index > kOrderRemarkOtherIndex) return;
    this.options[index].selected = selected;
    this.notifyListeners();
  }

  /**
   * Takes the field's new text, cut to 50 whole characters with a toast when longer; answers the
   * text the field must show. A text already over the limit (an old remark) may shrink but not
   * grow: a key then adds nothing rather than cutting the old text's end.
   */
  updateOrderRemarkText(text: string): string {
    const chars = remarkCharacters(text);
    const before = remarkCharacters(this.measured).length;
    let kept = text;
    if (chars.length > kOrderRemarkMaxLength && chars.length > before) {
      kept = before > kOrderRemarkMaxLength ? this.measured : chars.slice(0, kOrderRemarkMaxLength).join('');
      this.toast(kLimitToast);
    }
    this.text = kept;
    this.measured = kept;
    this.textLength = remarkCharacters(kept).length;
    this.notifyListeners();
    return kept;
  }
}
