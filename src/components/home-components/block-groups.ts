/**
 * The designed blocks in a handful of chunks, by how often designed pages use them: the blocks
 * of a shop's home and of most landing pages, those of the user centre, those of shopping and
 * stores, and the rest. The build reads this table (scripts/chunks.ts); a block that a page also
 * imports (the goods list, the title bar, the rich text, the nearby shops, the reservation
 * lists) keeps a chunk of its own shared with those pages, so that they do not load a whole
 * group for it.
 */

/** The blocks of a shop's home and of most landing pages. */
export const HOME_BLOCKS: readonly string[] = [
  'search',
  'carousel',
  'grid-card',
  'notice-bar',
  'advertising-space',
  'advertising-space-two',
  'slide-assembly',
  'seckill',
  'goods-list',
  'customer-service',
  'option-list',
  'custom-btn',
  'pop-image',
]

export const BLOCK_GROUPS: Readonly<Record<string, readonly string[]>> = {
  'blocks-home': HOME_BLOCKS,
  'blocks-user': [
    'personal-center-head',
    'order-column',
    'member-entrance',
    'left-and-right-data',
    'ticket-collection-entrance',
    'super-piece',
    'code-invitation-register',
    'user-invitationlist',
    'res-psn-balance-record',
    'agent-statistics',
    'instruction-manual',
    'advantage-display',
    'process-desc',
  ],
  'blocks-shop': [
    'type-list',
    'shopping-cart',
    'take-out-food',
    'shop-navigation',
    'zq-map',
    'pick-up-submit',
    'limit-page',
    'goods-rotation',
    'card-rotation',
    'second-kill-list',
    'zq-page-switch',
  ],
  'blocks-more': [
    'wglb-lanbei-community',
    'wglb-my-message',
    'im-chat-list',
    'luck-draw',
    'winning-record',
    'form-question',
    'reserve-submit',
    'reserve-personal-order-list',
  ],
}
