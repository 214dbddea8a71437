/** Masks mobile numbers for display. */
export class PhoneNumUtil {
  /**
   * Drops every "+86"; an 11-character number then shows its first three and last four
   * characters around "****". A text of any other length is given back as it came.
   */
  static formatPhoneNumber(phone: string): string {
    const plain = phone.split('+86').join('');
    if (plain.length !== 11) return phone;
    return `${plain.slice(0, 3)}****${plain.slice(7)}`;
  }
}
