/*
 * Exercises the search page, which asks the server on a button press or a form submit and draws
 * one section for users and one for groups. The tests script the reply, trigger a search, and
 * compare the keyword sent with the sections drawn. Replies can be changed between two searches on
 * the same open page, because a new search replaces what the earlier one showed.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FakeServer, ok, settle, stack, type BootedApp } from '@/test/harness'

const SEARCH = '/zqUser/im/friends/search'
const STUBS = ['pagesIm/friend-group-details/friend-group-details']

async function openSearch(server: FakeServer): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  await app.open('/pagesIm/search/search')
  return app
}

const input = (app: BootedApp) => app.top().querySelector<HTMLInputElement>('.im-search__input')!
/**
 * Gives one array per section. Matches come in document order, so the section title is followed by
 * the names under it, as in ['联系人', '老K'].
 */
const sections = (app: BootedApp) =>
  [...app.top().querySelectorAll('.im-search__section')].map((s) => [...s.querySelectorAll('.im-search__title, .im-search__name')].map((e) => e.textContent))

describe('user and group search', () => {
  it('searches the keyword as typed from the button and the keyboard, and shows each kind only when found', async () => {
    const server = new FakeServer().install()
    server.on(SEARCH, ok({ userModels: [{ id: 10006, headimgurl: 'k.png', nickname: '老K' }], sessionModels: [] }))
    const app = await openSearch(server)
    // Nothing has been typed yet: an empty keyword is still sent, not held back.
    app.top().querySelector<HTMLButtonElement>('.im-search__button')!.click()
    await settle()
    expect(server.last(SEARCH)!.params).toEqual({ keyWord: '' })
    expect(sections(app)).toEqual([['联系人', '老K']])

    server.on(SEARCH, ok({ userModels: [], sessionModels: [{ id: 4, groupImage: 'g.png', groupName: '周末骑行小队' }] }))
    input(app).value = ' 骑行 '
    // Setting value from code fires no event in the DOM, so the input event is sent by hand for
    // the page to notice the new text.
    input(app).dispatchEvent(new Event('input'))
    // Stands for the keyboard's search key, the second way to start a search. The blanks around
    // the keyword must reach the server untrimmed.
    app.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settle()
    expect(server.last(SEARCH)!.params).toEqual({ keyWord: ' 骑行 ' })
    expect(sections(app)).toEqual([['群聊', '周末骑行小队']])
    app.top().querySelector<HTMLElement>('.im-search__row')!.click()
    await settle()
    // A group row opens the details page with type 2, and its numeric id 4 becomes the string '4'
    // in the query.
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/friend-group-details/friend-group-details', query: { type: '2', byId: '4' } })
  })

  it('shows neither section and no empty picture for no results or a reply that holds no lists', async () => {
    const server = new FakeServer().install()
    // userModels is a string and sessionModels is absent, so neither can be drawn as a list. The
    // page must then show no section, and no empty picture either.
    server.on(SEARCH, ok({ userModels: 'x' }))
    const app = await openSearch(server)
    app.top().querySelector<HTMLButtonElement>('.im-search__button')!.click()
    await settle()
    expect([sections(app), app.top().querySelector('.zq-empty')]).toEqual([[], null])
  })
})
