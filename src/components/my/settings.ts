// Fixed texts of the me tab.

/** Stands in for the user until the lookup answers; only its last two characters are shown, as the avatar. */
export const placeholderName = '澄小岳';

/** The company behind the app, by its legal name, in the me tab's footer. */
export const footerCompany = '中國澄岳控股集團有限公司';

export interface MenuRow {
  txt: string;
  /** A page beside the me tab. */
  url: string;
}

export const menuRows: readonly MenuRow[] = [
  { txt: '我的信息', url: 'myInfo' },
  { txt: '青少年模式', url: 'teenagers' },
  { txt: '设置', url: 'setUp' },
];
