import type { ClickAction } from '@/types/click'
import type { PageDisplayConfig } from '@/types/display'
import { isRecord, list, text } from '@/common/readers/values'

/** An extra row of the profile page; a tap runs its click action. */
export interface ProfileLink extends ClickAction {
  title: string
  desc: string
  imgUrl: string
}

/** Until the display settings arrive: no sign-out, no address and no birthday row. */
export const PROFILE_DISPLAY_DEFAULTS: PageDisplayConfig = { showOutLogin: 0, showUserAddress: 0, showBirthday: 0 }

/** A display switch or code is on when it is 1 (or its text). */
export function isOne(value: unknown): boolean {
  return Number(value) === 1
}

export function readProfileLinks(value: unknown): ProfileLink[] {
  return list(value, (item) => {
    const r = isRecord(item) ? item : {}
    return { ...r, title: text(r.title), desc: text(r.desc), imgUrl: text(r.imgUrl) }
  })
}
