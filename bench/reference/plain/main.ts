// The same pages written the plain way: vue-router, Vant's nav bar, tabs and lists, fetch. The benchmark times them
// beside the app's page stack; they talk to the same stand-in, served from the same origin under /plain/.
import { createApp } from 'vue';
import { createRouter, createWebHistory } from 'vue-router';
import 'vant/es/style/base.css';
import App from './App.vue';
import Home from './Home.vue';

const router = createRouter({
  history: createWebHistory('/plain/'),
  routes: [
    { path: '/', component: Home },
    { path: '/agreement', component: () => import('./Agreement.vue') },
    { path: '/tabs', component: () => import('./Tabs.vue') },
    { path: '/work', component: () => import('./Work.vue') },
    { path: '/approval', component: () => import('./Approval.vue') },
    { path: '/disk', component: () => import('./Disk.vue') },
    { path: '/moments', component: () => import('./Moments.vue') },
  ],
});

createApp(App).use(router).mount('#app');
