// The smallest Vue + Vant page the start-up benchmark compares the app against.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
