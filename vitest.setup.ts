// Unit and component tests start the shell the way the app does, with values of their own.
import { configureShell } from '@/shell/settings';

configureShell({
  app: { appId: 'test.app', name: 'Test app', versionName: '1.0.1', versionCode: 101 },
  platform: '',
  tabs: [
    'pages/news/index',
    'pages/dynamic/index',
    'pages/index/index',
    'pages/communication/index',
    'pages/my/index',
  ],
  colors: {
    tabText: '#333333',
    tabSelected: 'rgb(22, 86, 88)',
    tabBackground: '#fff',
    tabBorder: '#000',
    navBar: '#FFFFFF',
    pageBackground: '#F8F8F8',
  },
  server: {
    baseUrl: '',
    contextPath: '/qyt-boot/api',
    headers: { 'X-LC-Id': '**********', 'X-LC-Key': '**********' },
    timeout: 60000,
  },
  distribution: { baseUrl: 'https://distribution.test', apiKey: '', appKey: '' },
});
