import { usePageContext } from '@/kit/lifecycle'
import { isTopPage } from '@/kit/router'

/**
 * Whether the page this component is drawn in is still the top page. A reply or a
 * delayed step moves the user only then: once the user has gone back or elsewhere,
 * it moves nobody.
 */
export function useOnTop(): () => boolean {
  const ctx = usePageContext()
  return () => isTopPage(ctx)
}
