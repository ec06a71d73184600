import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import './base.css';
import { entryPage, routes } from './routes';
import { pageLoaders } from './pages';
import { installRequestHelpers } from '@/api/install';
import { configureNavigation, startNavigation } from '@/shell/navigation';
import { installSession } from './session';

configureNavigation({ routes, loaders: pageLoaders, entry: entryPage, base: import.meta.env.BASE_URL });
installSession();

const app = createApp(App);
installRequestHelpers(app);
app.use(createPinia());
app.mount('#app');
void startNavigation();
