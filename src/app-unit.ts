/** The app unit's launch, show and hide handlers. */
export function onAppLaunch(): void {
  console.log('App Launch')
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}
