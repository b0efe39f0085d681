import { list, num, record, text } from '@/common/readers/values'
import type { MemberCardOffer } from '@/types/wallet-pages'

export function readMemberCard(value: unknown): MemberCardOffer {
  const c = record(value)
  return {
    id: num(c.id),
    cardName: text(c.cardName),
    cardPrice: num(c.cardPrice),
    cardBuyType: c.cardBuyType,
    cardLanbeiCoins: num(c.cardLanbeiCoins),
    cardPowerDesc: text(c.cardPowerDesc),
  }
}

/** The cards of the reply's `zqMemberCardModels`; none when it is no list. */
export const readMemberCards = (data: unknown): MemberCardOffer[] => list(record(data).zqMemberCardModels, readMemberCard)

/** A coin figure shows on a card whose `cardBuyType` is the number 3. */
export const COIN_CARD = 3
