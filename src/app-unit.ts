import { pageUtil } from '@/common/pageUtil'

/** The app unit's launch, show and hide handlers. */
export function onAppLaunch(): void {
  pageUtil.getHomePageConfig(() => undefined)
  console.log('App Launch')
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}
