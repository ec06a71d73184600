// Every page's code is loaded only when the page opens, except the entry page: it travels in the app's own
// chunk, so that a normal start draws it in the same task as the app's code, with no further round trip.
import type { PageLoader } from '@/shell/navigation';
import StartUp from '@/pages/login/startUp.vue';

const modules = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/login/startUp.vue',
  // Parts that pages place over themselves, never opened as pages.
  '!../pages/**/modules/**',
]) as Record<string, PageLoader>;

export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
  ),
  'pages/login/startUp': () => Promise.resolve({ default: StartUp }),
};
