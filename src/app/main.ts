import { createApp } from 'vue';
import App from './App.vue';
import './theme.css';
import './base.css';
import { entryPage, routes, tabList } from './routes';
import { createPageLoaders } from './pages';
import { installRequestHelpers } from '@/api/install';
import { startNavigation } from '@/shell/navigation';
import { configureShell } from '@/shell/settings';
import { shellSettings } from './config';
import { installSession } from './session';

const app = createApp(App);
configureShell({
  ...shellSettings,
  tabs: tabList,
  // The central store is installed with the other pages' map: the start-up page does not use it.
  navigation: { routes, loaders: createPageLoaders(app), entry: entryPage, base: import.meta.env.BASE_URL },
});
installSession();

installRequestHelpers(app);
app.mount('#app');
void startNavigation();
