/*
 * Adds `$eventHub` and `NavBar` to Vue's component types for type checking, without any runtime
 * code.
 */
import type { EventHub } from './common/eventHub'

declare module 'vue' {
  interface ComponentCustomProperties {
    $eventHub: EventHub
  }
  interface GlobalComponents {
    NavBar: (typeof import('./components/NavBar.vue'))['default']
  }
}
export {}
