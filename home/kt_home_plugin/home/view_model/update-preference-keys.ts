/** The optional release whose update dialog the user closed ("appNo"). */
export const kUnShowUpdateAlertNum = 'unShowUpdateAlertNum';
