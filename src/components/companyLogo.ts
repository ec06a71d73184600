import logoQiyu from '@/static/logo-qiyu.svg';
import logoDnct from '@/static/logo-dnct.svg';
import logos from '@/static/logos.svg';

/** Logo of the workbench tab by the user's company; undefined keeps the default. */
export function companyLogo(company: string | undefined): string | undefined {
  switch (company) {
    case '澜州栖屿信息技术有限公司':
      return logoQiyu;
    case '岱南慧联（沧岭）城市投资发展有限公司':
      return logoDnct;
    case '中國澄岳控股集團有限公司':
      return logos;
    default:
      return undefined;
  }
}
