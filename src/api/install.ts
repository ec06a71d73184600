// Makes the request helpers members of every page and component.
import type { App } from 'vue';
import { $get, $http, $post, $put } from './http';

export function installRequestHelpers(app: App): void {
  Object.assign(app.config.globalProperties, { $http, $get, $post, $put });
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http;
    $get: typeof $get;
    $post: typeof $post;
    $put: typeof $put;
  }
}
