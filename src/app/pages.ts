// Every page's code is loaded only when the page opens.
import type { PageLoader } from '@/shell/navigation';

const modules = import.meta.glob('../pages/**/*.vue') as Record<string, PageLoader>;

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
);
