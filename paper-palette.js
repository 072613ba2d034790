/**
 * The colours of Paper's old palette that its components take, in place of
 * the whole palette of 257 (see metro.config.js; WebBuildSubstitutes.test.ts
 * checks them against the package's own).
 */
export const black = '#000000';
export const white = '#ffffff';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
