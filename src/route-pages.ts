import type { Component } from 'vue'

/** A route's page lives at the route's own path: pagesshop/goods-detail/goods-detail.vue */
const pageModules = import.meta.glob<Component>('./pages*/*/*.vue', { import: 'default' })

/** Loads the page of a route (without the leading "/"): the page's own chunk and what it shares with others. */
export function loadPage(route: string): Promise<Component> {
  const load = pageModules['./' + route + '.vue']
  return load ? load() : Promise.reject(new Error(`page "${route}" has no module`))
}
