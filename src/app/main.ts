import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import './theme.css';
import './base.css';
import { entryPage, routes, tabList } from './routes';
import { pageLoaders } from './pages';
import { installRequestHelpers } from '@/api/install';
import { startNavigation } from '@/shell/navigation';
import { configureShell } from '@/shell/settings';
import { shellSettings } from './config';
import { installSession } from './session';

configureShell({
  ...shellSettings,
  tabs: tabList,
  navigation: { routes, loaders: pageLoaders, entry: entryPage, base: import.meta.env.BASE_URL },
});
installSession();

const app = createApp(App);
installRequestHelpers(app);
app.use(createPinia());
app.mount('#app');
void startNavigation();
