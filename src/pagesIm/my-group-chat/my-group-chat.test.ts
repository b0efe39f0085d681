/*
 * Opens the group chat page above a host page with one scripted list reply, then reads the index
 * list it draws. The reply has to be in place before the page opens, which is why openGroups takes
 * the data and builds the server itself.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FakeServer, ok, settle, stack } from '@/test/harness'
import { words } from '@/test/texts'

const LIST = '/zqUser/im/zqImSession/getMyGroupSessionList'

async function openGroups(data: unknown) {
  const server = new FakeServer().install().on(LIST, ok(data))
  const app = await bootApp('/pagestest/host/host', server, { stubs: ['pagesIm/chat/chat'] })
  await app.open('/pagesIm/my-group-chat/my-group-chat')
  return app
}

describe('my group chats', () => {
  it('lists the groups under the server\'s headings beside the fixed bar; a tap opens the group\'s chat', async () => {
    // The ids come as a number and as a string, and one heading is not a letter of the side bar.
    // The headings are expected in the order of the reply, with Z drawn although it has no item.
    const app = await openGroups([
      { letter: 'Q', item: [{ id: 3, groupImage: 'q.png', groupName: '栖果好物分享群' }] },
      { letter: '热门', item: [{ id: '4', groupImage: 'z.png', groupName: '周末骑行小队' }] },
      { letter: 'Z' },
    ])
    expect(words(app.top().querySelector('.van-index-bar')!)).toBe(
      'A B C D E F G H I J K L M N O P Q R S T U V W X Y Z # Q 栖果好物分享群 热门 周末骑行小队 Z',
    )
    expect(app.top().querySelector('.zq-empty')).toBeNull()
    app.top().querySelectorAll<HTMLElement>('.im-index-list__row')[1].click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/chat/chat', query: { sessionId: '4' } })
  })

  // Each row is unwrapped once, so the data is an empty array in the first case and a bare object,
  // not an array, in the second.
  it.each([[[]], [{ letter: 'A' }]])('shows the empty state for the list %j', async (data) => {
    const app = await openGroups(data)
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
